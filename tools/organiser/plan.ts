/** What applying the sheets would change in a target, entry by entry and field by field. */
import { NODE_NAMES, type EventNodes, type NodeName, type PictureFile } from './event';
import type { Target } from './targets';

export interface FieldChange {
  readonly field: string;
  readonly before: unknown;
  readonly after: unknown;
}

export type EntryChange =
  | { readonly kind: 'added' | 'removed'; readonly key: string; readonly label: string }
  | {
      readonly kind: 'changed';
      readonly key: string;
      readonly label: string;
      readonly fields: readonly FieldChange[];
    };

export interface Plan {
  readonly changes: Readonly<Record<NodeName, readonly EntryChange[]>>;
  /** The agenda's entries are the same but their order or empty slots are not. */
  readonly agendaOrderChanged: boolean;
  readonly uploads: readonly (PictureFile & { readonly reason: 'new' | 'changed' })[];
  /** What the target's nodes become. */
  readonly nodes: EventNodes;
}

type Stored = Record<string, unknown>;
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

function labelOf(record: Stored): string {
  const label = record.Name ?? record.name ?? record.title;
  return typeof label === 'string' ? label : '';
}

function compare(before: Record<string, Stored>, after: Record<string, Stored>): EntryChange[] {
  const changes: EntryChange[] = [];
  for (const [key, record] of Object.entries(after)) {
    const old = before[key];
    if (old === undefined) {
      changes.push({ kind: 'added', key, label: labelOf(record) });
      continue;
    }
    const fields: FieldChange[] = [];
    for (const field of new Set([...Object.keys(old), ...Object.keys(record)])) {
      if (!same(old[field], record[field])) {
        fields.push({ field, before: old[field], after: record[field] });
      }
    }
    if (fields.length > 0) changes.push({ kind: 'changed', key, label: labelOf(record), fields });
  }
  for (const [key, record] of Object.entries(before)) {
    if (!(key in after)) changes.push({ kind: 'removed', key, label: labelOf(record) });
  }
  return changes;
}

/** Agenda entries are matched by their `id`; entries without one by their place in the list. */
function agendaByKey(list: EventNodes['agendaList']): Record<string, Stored> {
  const out: Record<string, Stored> = {};
  list.forEach((entry, i) => {
    if (entry === null) return;
    const id = typeof entry.id === 'string' && entry.id !== '' ? entry.id : `#${i}`;
    out[id] = entry as Stored;
  });
  return out;
}

export async function makePlan(
  target: Target,
  nodes: EventNodes,
  pictures: readonly PictureFile[],
): Promise<Plan> {
  const current = await target.readNodes();
  const agenda = compare(agendaByKey(current.agendaList), agendaByKey(nodes.agendaList));
  const digests = await target.pictureDigests(pictures.map((p) => p.object));
  const uploads = pictures.flatMap((p) => {
    const digest = digests.get(p.object);
    if (digest === p.md5) return [];
    return [{ ...p, reason: digest === undefined ? ('new' as const) : ('changed' as const) }];
  });
  return {
    changes: {
      speakers: compare(
        current.speakers as Record<string, Stored>,
        nodes.speakers as Record<string, Stored>,
      ),
      companyList: compare(
        current.companyList as Record<string, Stored>,
        nodes.companyList as Record<string, Stored>,
      ),
      agendaList: agenda,
    },
    agendaOrderChanged: agenda.length === 0 && !same(current.agendaList, nodes.agendaList),
    uploads,
    nodes,
  };
}

export function isEmptyPlan(plan: Plan): boolean {
  return (
    NODE_NAMES.every((n) => plan.changes[n].length === 0) &&
    !plan.agendaOrderChanged &&
    plan.uploads.length === 0
  );
}

const shown = (value: unknown): string => {
  if (value === undefined) return '(none)';
  const text = JSON.stringify(value);
  return text.length > 70 ? `${text.slice(0, 67)}...` : text;
};

export function formatPlan(plan: Plan, targetName: string): string[] {
  const lines: string[] = [`Plan for ${targetName}:`];
  let added = 0;
  let changed = 0;
  let removed = 0;
  for (const node of NODE_NAMES) {
    const changes = plan.changes[node];
    if (changes.length === 0 && !(node === 'agendaList' && plan.agendaOrderChanged)) {
      lines.push(`  ${node}: no change`);
      continue;
    }
    lines.push(`  ${node}:`);
    for (const change of changes) {
      const who = `${change.key}${change.label !== '' ? ` "${change.label}"` : ''}`;
      if (change.kind === 'added') {
        added++;
        lines.push(`    + ${who}: added`);
      } else if (change.kind === 'removed') {
        removed++;
        lines.push(`    - ${who}: removed`);
      } else if (change.kind === 'changed') {
        changed++;
        lines.push(`    ~ ${who}:`);
        for (const f of change.fields) {
          lines.push(`        ${f.field}: ${shown(f.before)} -> ${shown(f.after)}`);
        }
      }
    }
    if (node === 'agendaList' && plan.agendaOrderChanged) {
      lines.push('    ~ the order of the entries or their empty slots changes');
    }
  }
  if (plan.uploads.length === 0) lines.push('  pictures: no change');
  else {
    lines.push('  pictures:');
    for (const u of plan.uploads) lines.push(`    ^ ${u.object} (${u.reason}, from ${u.file})`);
  }
  lines.push(
    isEmptyPlan(plan)
      ? 'No change.'
      : `${added} added, ${changed} changed, ${removed} removed; ${plan.uploads.length} picture${plan.uploads.length === 1 ? '' : 's'} to upload.`,
  );
  return lines;
}

/** Pictures first, under their final names, then the three nodes in one atomic update: a failure
 * part-way leaves the database as it was. */
export async function applyPlan(target: Target, plan: Plan): Promise<void> {
  for (const upload of plan.uploads) {
    await target.upload(upload.object, upload.bytes, upload.contentType);
  }
  const nodesChanged =
    NODE_NAMES.some((n) => plan.changes[n].length > 0) || plan.agendaOrderChanged;
  if (nodesChanged) await target.updateNodes(plan.nodes);
}
