/*
 * The operator named in the legal texts. The company and every person, address, number and
 * register entry here are made up for the demonstration event; a real operator replaces them
 * before the app is published.
 */
export const OPERATOR = {
  company: 'DAXO Event GmbH',
  street: 'Beispielstraße 12',
  city: '10115 Berlin',
  countryEn: 'Germany',
  countryDe: 'Deutschland',
  managingDirector: 'Marlene Vogt',
  // From the Berlin block that the Federal Network Agency keeps free for fiction.
  telephone: '+49 30 23125 100',
  telefax: '+49 30 23125 199',
  email: 'info@daxo-event.example',
  privacyEmail: 'privacy@daxo-event.example',
  registerCourt: 'Amtsgericht Berlin-Charlottenburg',
  registerNumber: 'HRB 999999 B',
} as const;

export const DATA_PROTECTION_OFFICER = {
  name: 'Dr. Jonas Feld',
  company: 'Feld Datenschutz GmbH',
  street: 'Musterweg 3',
  city: '20095 Hamburg',
  telephone: '+49 40 66969 200',
  email: 'dpo@feld-datenschutz.example',
} as const;

/** The third-party services that the privacy notice names, made up as the operator is. */
export const ANALYTICS_SERVICE = {
  name: 'Zählwerk Analytics',
  provider: 'Zählwerk Analytics GmbH, Beispielplatz 5, 80331 München',
  optOut: 'https://zaehlwerk-analytics.example/opt-out',
} as const;

export const NEWSLETTER_SERVICE = {
  name: 'Postfach Mailer',
  provider: 'Postfach Mailer GmbH, Musterallee 8, 50667 Köln',
} as const;

export const ODR_PLATFORM = 'https://ec.europa.eu/consumers/odr';
