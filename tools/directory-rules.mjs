#!/usr/bin/env node
// Writes the rule of one interest of a directory entry (`directory/<uid>/i/<position>`) into
// firebase/database.rules.json, from the app's interest catalogue (src/model/interests.ts). An
// entry holds a catalogue interest as its catalogue id, any other as its label; the rules have no
// lookup of their own, so the catalogue stands in the rule, one comparison per interest. Run it
// after a change of the catalogue:
//
//   node tools/directory-rules.mjs          rewrites the rule
//   node tools/directory-rules.mjs --check  exits 1 when the file's rule is not the catalogue's
//
// The embedded backend checks the same (src/model/local/directoryRules.ts), and the rule table
// (firebase/databaseRules.test.ts) tries every catalogue interest on both.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const RULES_FILE = resolve(import.meta.dirname, '../firebase/database.rules.json');

const quoted = (text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/** The `.validate` of `i/$k` for `catalogue` (`{ id, label }` each). */
export function interestRule(catalogue) {
  const stored =
    "newData.parent().parent().parent().parent().child('userProfiles').child($uid).child('interests').child($k)";
  const label = `${stored}.child('label').val()`;
  const known = catalogue
    .map((item) => `(newData.val() === ${item.id} && ${label} === ${quoted(item.label)})`)
    .join(' || ');
  return (
    '$k.matches(/^([0-9]|[1-4][0-9])$/) && (newData.isString() ? newData.val() === ' +
    `${label} : newData.isNumber() && newData.val() === ${stored}.child('id').val() && (${known}))`
  );
}

const RULE_LINE = /("\$k": \{\s*"\.validate": )"(?:[^"\\]|\\.)*"/;

/** The rules file's text with the interest rule of `catalogue`. */
export function withInterestRule(text, catalogue) {
  if (!RULE_LINE.test(text)) throw new Error('no "$k" rule below "directory" in the rules file');
  return text.replace(RULE_LINE, (_all, head) => head + JSON.stringify(interestRule(catalogue)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { importInNode } = await import('./bench/inNode.mjs');
  const { INTEREST_CATALOGUE } = await importInNode('src/model/interests.ts');
  const text = readFileSync(RULES_FILE, 'utf8');
  const next = withInterestRule(text, INTEREST_CATALOGUE);
  if (process.argv.includes('--check')) {
    if (next !== text) {
      console.error(
        "firebase/database.rules.json: the interest rule is not the catalogue's; run node tools/directory-rules.mjs",
      );
      process.exit(1);
    }
  } else if (next !== text) {
    writeFileSync(RULES_FILE, next);
    console.log('firebase/database.rules.json: interest rule written from the catalogue');
  }
}
