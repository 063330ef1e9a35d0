import { USER_PROFILES } from '@/model/paths';
import { PROFILE_RULE, type FieldRule, type RecordRule } from '@/model/profileSchema';

import { getAt, isTreeObject, type Tree } from './tree';

/**
 * The validation half of firebase/database.rules.json, for the embedded backend. The service
 * checks a permitted write like this, and so does this module:
 *
 * - every node on the way from the root to the written location whose new value exists, and every
 *   node of the new value below that location, is checked against the rule at its place;
 * - untouched siblings are not checked (a record with a field the rules refuse today can still be
 *   updated elsewhere, and an update that removes that field succeeds);
 * - a removal is never checked, and checking stops where the new value ends;
 * - below a text, number or flag there are no rules: the node's own check already fails.
 *
 * The rules themselves come from `PROFILE_RULE` (profileSchema.ts): a record's unknown field is
 * refused (the rules' `"$other": { ".validate": false }`), a list accepts positions "0" to
 * maxItems - 1 whose entries have the item's required fields.
 */

interface NodeRule {
  /** The node's own `.validate`; `key` is the node's key in its parent. */
  check(node: Tree, key: string): boolean;
  /** The rule for a child, or null where the rules say nothing further down. */
  child(key: string): NodeRule | null;
}

const REFUSE: NodeRule = { check: () => false, child: () => null };
const NO_RULE_BELOW = () => null;

function leafRule(test: (node: Tree) => boolean): NodeRule {
  return { check: (node) => test(node), child: NO_RULE_BELOW };
}

function recordRule(rule: RecordRule): NodeRule {
  const fields = new Map<string, NodeRule>();
  for (const [name, field] of Object.entries(rule.fields)) fields.set(name, fieldRule(field));
  return {
    check: (node) =>
      isTreeObject(node) &&
      rule.required.every((name) => Object.prototype.hasOwnProperty.call(node, name)),
    child: (key) => fields.get(key) ?? REFUSE,
  };
}

const LIST_POSITION = /^(0|[1-9]\d*)$/;

function fieldRule(rule: FieldRule): NodeRule {
  switch (rule.kind) {
    case 'text':
      return leafRule((node) => typeof node === 'string' && node.length <= rule.maxLength);
    case 'number':
      return leafRule((node) => typeof node === 'number');
    case 'boolean':
      return leafRule((node) => typeof node === 'boolean');
    case 'list': {
      const item = recordRule(rule.item);
      const position: NodeRule = {
        check: (node, key) =>
          LIST_POSITION.test(key) && Number(key) < rule.maxItems && item.check(node, key),
        child: (key) => item.child(key),
      };
      return { check: (node) => isTreeObject(node), child: () => position };
    }
  }
}

const PROFILE = recordRule(PROFILE_RULE);
const PROFILES: NodeRule = { check: () => true, child: () => PROFILE };
const ROOT: NodeRule = {
  check: () => true,
  child: (key) => (key === USER_PROFILES ? PROFILES : null),
};

/** Every node of `tree` at and below a place whose rule is `rule` passes. */
function subtreeValid(tree: Tree, key: string, rule: NodeRule): boolean {
  if (!rule.check(tree, key)) return false;
  if (!isTreeObject(tree)) return true;
  for (const childKey of Object.keys(tree)) {
    const childRule = rule.child(childKey);
    if (childRule !== null && !subtreeValid(tree[childKey], childKey, childRule)) return false;
  }
  return true;
}

/**
 * Whether a permitted write at `path` passes validation, given the whole database after the write
 * (for an update: after all of its parts, each part checked at its own path).
 */
export function isValidWrite(newRoot: Tree | null, path: readonly string[]): boolean {
  let rule: NodeRule | null = ROOT;
  for (let depth = 0; depth < path.length; depth++) {
    rule = rule.child(path[depth]);
    if (rule === null) return true;
    const node = getAt(newRoot, path.slice(0, depth + 1));
    if (node === null) return true;
    if (depth === path.length - 1) return subtreeValid(node, path[depth], rule);
    if (!rule.check(node, path[depth])) return false;
  }
  return true;
}
