import { Platform } from 'react-native';

// iOS knows a font built into the app by the name inside its file (Jost's is "Jost-Medium"), and
// would draw its own Futura for "Futura-Medium"; Android and the browser take the name the app
// gives the font.
export const FUTURA_MEDIUM = Platform.OS === 'ios' ? 'Jost-Medium' : 'Futura-Medium';
export const ROBOTO_REGULAR = 'Roboto-Regular';
export const ROBOTO_LIGHT = 'Roboto-Light';
