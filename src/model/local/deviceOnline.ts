/**
 * On the phones the embedded backend lives on the device itself and needs no connection; the
 * hosted backend meets a lost connection through the time limit of its calls.
 */
export function deviceOnline(): boolean {
  return true;
}
