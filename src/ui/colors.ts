export const YELLOW = '#FEEA4F';
export const DARK_GRAY = '#BBBBBB';
export const GRAY = '#EEEEEE';
export const LIGHT_GRAY = '#F7F7F7';

/** The stronger yellow of the text on the white splash circles. */
export const STRONG_YELLOW = '#ffed00';
export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
export const ERROR_RED = '#E53935';
export const OVERLAY = 'rgba(0, 0, 0, 0.6)';
export const VEIL = 'rgba(211, 211, 211, 0.5)';
export const TRANSPARENT = 'transparent';
export const BANNER_ERROR = '#CC3232';
export const BANNER_INFO = '#2B6CB0';
export const ALERT_BUTTON = '#1E6FD9';
export const DESTRUCTIVE = '#D32F2F';
/** The picture viewer's see-through white. */
export const HALF_WHITE = 'rgba(255, 255, 255, 0.5)';
