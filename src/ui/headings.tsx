import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HeadingLine } from './controls';
import { HEADING_ONE } from './headingOne';

export { HEADING_ONE };

/** A screen's heading of several `HeadingLine`s, read as one heading. */
export function HeadingBlock({ lines }: { lines: readonly string[] }) {
  return (
    <View {...HEADING_ONE}>
      {lines.map((line) => (
        <HeadingLine key={line} text={line} />
      ))}
    </View>
  );
}

/**
 * The name of a screen that shows no title of its own (a picture, a web page, an editor under
 * its header), for those who cannot see the screen; it takes no room on it.
 */
export function ScreenName({ name }: { name: string }) {
  return (
    <Text {...HEADING_ONE} style={styles.unseen}>
      {name}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
