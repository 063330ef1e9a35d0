import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

// The colours the app's look prescribes for secondary and brand text (src/ui/colors.ts): grey
// "#BBBBBB" text, the yellow splash letters, light-grey chips. Their low contrast is the design,
// listed in docs/behaviour.md; every other contrast failure counts.
const DESIGNED_COLOURS = new Set(['#bbbbbb', '#feea4f', '#ffed00', '#eeeeee', '#f7f7f7']);

// Best-practice rules of lesser impact that the app keeps all the same: one page landmark and
// one top heading per screen, nothing outside the landmarks.
const ALWAYS_FAIL = new Set([
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'page-has-heading-one',
  'region',
]);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

const designedContrast = (node: { any: { data?: unknown }[] }) =>
  node.any.some((check) => {
    const data = (check.data ?? {}) as ContrastData;
    return (
      DESIGNED_COLOURS.has(data.fgColor?.toLowerCase() ?? '') ||
      DESIGNED_COLOURS.has(data.bgColor?.toLowerCase() ?? '')
    );
  });

const audited = new WeakMap<Page, Set<string>>();

/**
 * Audits the screen on top with axe and fails on any critical or serious violation (and on the
 * rules above), apart from the designed colours' contrast. Each screen (its route) is audited
 * once per test unless `again` asks for its present state (an open menu, an alert).
 */
export async function expectAccessibleScreen(page: Page, { again = false } = {}) {
  const main = page.getByRole('main');
  await expect(main, 'one main landmark').toHaveCount(1);
  const route = (await main.getAttribute('data-route')) ?? '';
  const seen = audited.get(page) ?? new Set<string>();
  audited.set(page, seen);
  if (seen.has(route) && !again) return;
  seen.add(route);
  const top = page.getByRole('heading', { level: 1 });

  await test.step(`accessibility of ${route}`, async () => {
    await expect(top, 'one level-one heading').toHaveCount(1);
    await expect(top, 'a level-one heading with a name').not.toHaveAccessibleName('');
    const { violations } = await new AxeBuilder({ page }).analyze();
    const failing = violations
      .map((v) => ({
        ...v,
        nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !designedContrast(n)) : v.nodes,
      }))
      .filter(
        (v) =>
          v.nodes.length > 0 &&
          (v.impact === 'critical' || v.impact === 'serious' || ALWAYS_FAIL.has(v.id)),
      )
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(failing, `axe on ${route}`).toEqual([]);
  });
}
