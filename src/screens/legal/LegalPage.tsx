import React from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import { WHITE } from '../../ui/colors';
import { ScreenName } from '../../ui/headings';
import { heightShare, scaleHeight, scaleWidth } from '../../ui/scale';
import { textStyles } from '../../ui/textStyles';

/**
 * A long legal page: the "back" link and the texts one under the other in a scrolling region.
 * The region takes at most 90% of the page, and less where the link leaves less room, so that the
 * last paragraph can always be scrolled above the bottom edge.
 */
export function LegalPage({
  texts,
  regionStyle,
  testID,
}: {
  texts: readonly string[];
  /** Each page sets the region's own margin. */
  regionStyle: StyleProp<ViewStyle>;
  testID: string;
}) {
  const { goBack } = useAppNavigation();
  const backButton = () => goBack();
  return (
    <View style={styles.page}>
      {/* Its first line is the page's title, inside the first paragraph. */}
      <ScreenName name={texts[0]?.split('\n')[0] ?? ''} />
      <Pressable onPress={backButton} accessibilityRole="link" style={styles.back} hitSlop={10}>
        <Text style={textStyles.backLink}>back</Text>
      </Pressable>
      <View style={[styles.region, regionStyle]}>
        {/* Focusable, so that the keys scroll the text too. */}
        <ScrollView style={styles.scroll} testID={testID} focusable>
          {texts.map((text, at) => (
            <Text key={at} style={[textStyles.text, at > 0 && styles.next]}>
              {text}
            </Text>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  // The link's own style adds 20 above it; together that puts it 25 from the top.
  back: { alignSelf: 'flex-start', marginLeft: scaleWidth(10), marginTop: scaleHeight(5) },
  region: { flex: 1, maxHeight: heightShare(0.9) },
  scroll: { margin: scaleWidth(10) },
  next: { marginTop: scaleHeight(10) },
});
