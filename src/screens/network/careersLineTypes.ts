export interface CareersLineProps {
  /** The careers link as stored, shown unchanged. */
  link: string;
  /** The address it opens (see `careersAddress`). */
  address: string;
  /** Opens the address inside the app (the phones' web view). */
  onOpen: (address: string) => void;
}
