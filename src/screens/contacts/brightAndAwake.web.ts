/**
 * A browser can neither brighten its screen nor be relied on to keep it on (the wake lock is
 * refused in many contexts): the card is shown as it is.
 */
export function useBrightAndAwake(): void {}
