export interface WebPageProps {
  uri: string;
  /** A page (the first or one reached by a link) starts loading. */
  onLoadStart: () => void;
  /** That page has finished loading. */
  onLoaded: () => void;
  /** It could not be loaded (no connection, a bad address). */
  onFailed: (reason: string) => void;
}
