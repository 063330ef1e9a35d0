/* eslint-disable @typescript-eslint/no-require-imports -- the module must be loaded afresh, after Intl.PluralRules is gone */
/**
 * Hermes has no Intl.PluralRules: the plural and date code must work there. The module is
 * loaded afresh with Intl.PluralRules removed, as on a phone.
 */
describe('without Intl.PluralRules', () => {
  const own = Intl.PluralRules;

  afterEach(() => {
    Object.defineProperty(Intl, 'PluralRules', { value: own, configurable: true, writable: true });
  });

  test('the polyfill is loaded, and plurals and agenda times follow each language', async () => {
    // @ts-expect-error removed on purpose, as the engine lacks it
    delete Intl.PluralRules;
    expect(typeof Intl.PluralRules).toBe('undefined');
    let i18n!: typeof import('./index');
    let dates!: typeof import('./dates');
    jest.isolateModules(() => {
      i18n = require('./index');
      dates = require('./dates');
    });
    expect(typeof Intl.PluralRules).toBe('function');
    expect(Intl.PluralRules).not.toBe(own);

    const shared = (count: number) => i18n.t('matches.shared', { count, labels: 'x' });
    await i18n.resetLanguageForTests('en');
    expect([shared(1), shared(2)]).toEqual(['1 shared: x', '2 shared: x']);
    expect(dates.agendaTime('Day 1, 09:00 - 09:45')).toBe('Day 1, 09:00 - 09:45');
    await i18n.resetLanguageForTests('de');
    expect([shared(1), shared(2)]).toEqual(['1 gemeinsam: x', '2 gemeinsam: x']);
    const tooMany = (count: number) => i18n.t('interests.tooMany', { count });
    expect([tooMany(1), tooMany(0), tooMany(50)]).toEqual([
      'Du kannst höchstens 1 Interesse wählen',
      'Du kannst höchstens 0 Interessen wählen',
      'Du kannst höchstens 50 Interessen wählen',
    ]);
    expect(dates.agendaTime('Day 2, 1:30 PM - 3:00 PM')).toBe('Tag 2, 13:30–15:00');
  });
});
