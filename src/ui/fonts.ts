export const FUTURA_MEDIUM = 'Futura-Medium';
export const ROBOTO_REGULAR = 'Roboto-Regular';
export const ROBOTO_LIGHT = 'Roboto-Light';
