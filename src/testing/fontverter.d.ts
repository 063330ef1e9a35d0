declare module 'fontverter' {
  /** The font in another of the formats 'sfnt', 'woff' and 'woff2'. */
  export function convert(font: Buffer, to: 'sfnt' | 'woff' | 'woff2'): Promise<Buffer>;
  const fontverter: { convert: typeof convert };
  export default fontverter;
}
