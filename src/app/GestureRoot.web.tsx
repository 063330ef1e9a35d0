import { View } from 'react-native';

/**
 * On the web the stack draws no gesture handlers (its web build uses none), so the phones' root
 * view would only add the gesture library's web code, about 200 KB, to every start.
 */
export const GestureRoot = View;
