import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Images } from '@/assets';
import { useT } from '@/i18n';
import { AppText } from '@/ui/AppText';
import { useLogoStyle } from '@/ui/boxStyles';
import { LIGHT_GRAY, STRONG_YELLOW, WHITE, YELLOW } from '@/ui/colors';
import { HEADING_ONE } from '@/ui/headingOne';
import { scaleHeight, useSized } from '@/ui/scale';
import { ZoomIn } from '@/ui/ZoomIn';

/** The brand's four values, in the order they are shown. */
export const CIRCLES = [
  { fill: WHITE, text: ' INSPIRATION ', textColor: STRONG_YELLOW },
  { fill: YELLOW, text: ' EMPOWERMENT ', textColor: WHITE },
  { fill: WHITE, text: ' INNOVATION ', textColor: STRONG_YELLOW },
  { fill: YELLOW, text: ' #BETTERTOGETHER ', textColor: WHITE },
] as const;

/** Circle 1 to 4; 0 shows the empty box. */
export type CircleState = 0 | 1 | 2 | 3 | 4;

/** The logo and, below it, the box in whose middle the current circle zooms in. */
export function CircleStage({ circleState }: { circleState: CircleState }) {
  const sized = useSized(sizedStyles);
  const logo = useLogoStyle();
  const t = useT();
  const circle = circleState === 0 ? undefined : CIRCLES[circleState - 1];
  return (
    <View style={styles.page}>
      <Image
        source={Images.logo}
        style={logo}
        accessibilityLabel={t('shell.logo')}
        {...HEADING_ONE}
      />
      <View style={sized.box}>
        {circle && (
          // A new key remounts the zoom so that every circle comes in the same way.
          <ZoomIn key={circleState}>
            <View style={[sized.circle, { backgroundColor: circle.fill }]}>
              <AppText preset="strong" style={[styles.circleText, { color: circle.textColor }]}>
                {circle.text}
              </AppText>
            </View>
          </ZoomIn>
        )}
      </View>
    </View>
  );
}

const sizedStyles = () => {
  const circle = scaleHeight(300);
  const sized = StyleSheet.create({
    box: { height: scaleHeight(400), alignItems: 'center', justifyContent: 'center' },
    circle: {
      width: circle,
      height: circle,
      borderRadius: circle / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
  return sized;
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LIGHT_GRAY, alignItems: 'center', justifyContent: 'center' },
  circleText: { fontSize: 22 },
});
