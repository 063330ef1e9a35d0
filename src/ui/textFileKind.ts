/** What a shared text file is, for the share sheet (MIME type, Apple's type id) and the browser. */
export interface TextFileKind {
  mimeType: string;
  uti: string;
}
