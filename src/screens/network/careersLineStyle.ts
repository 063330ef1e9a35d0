import { StyleSheet } from 'react-native';

import { SPACE } from '@/ui/spacing';

/** Beside the underlined link text that both forms of the careers line share. */
export const careersLineStyle = StyleSheet.create({
  text: { marginVertical: SPACE.m },
});
