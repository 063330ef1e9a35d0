import React from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { AppText } from '@/ui/AppText';
import { ScreenName } from '@/ui/headings';
import { heightShare, scaleHeight, scaleWidth, useSized } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { BackLink } from '@/ui/TextLink';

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
  const sized = useSized(sizedStyles);
  const { goBack } = useAppNavigation();
  const backButton = () => goBack();
  return (
    <Screen>
      {/* Its first line is the page's title, inside the first paragraph. */}
      <ScreenName name={texts[0]?.split('\n')[0] ?? ''} />
      <BackLink onPress={backButton} style={sized.back} hitSlop={10} />
      <View style={[sized.region, regionStyle]}>
        {/* Focusable, so that the keys scroll the text too. */}
        <ScrollView style={sized.scroll} testID={testID} focusable>
          {texts.map((text, at) => (
            <AppText preset="bodySpaced" key={at} style={[at > 0 && sized.next]}>
              {text}
            </AppText>
          ))}
        </ScrollView>
      </View>
    </Screen>
  );
}

const sizedStyles = () => {
  const sized = StyleSheet.create({
    // The link's own style adds 20 above it; together that puts it 25 from the top.
    back: { alignSelf: 'flex-start', marginLeft: scaleWidth(10), marginTop: scaleHeight(5) },
    region: { flex: 1, maxHeight: heightShare(0.9) },
    scroll: { margin: scaleWidth(10) },
    next: { marginTop: scaleHeight(10) },
  });
  return sized;
};
