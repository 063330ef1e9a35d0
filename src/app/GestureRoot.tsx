import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root that the stack's swipe-back gesture needs on the phones. */
export const GestureRoot = GestureHandlerRootView;
