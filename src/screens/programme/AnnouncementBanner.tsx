/*
 * Loads one announcement and draws it as a coloured box with a dismiss link, or draws nothing when
 * there is none to show. Dismissing takes two routes at once: local state hides the box now, and
 * the model is given the id to remember.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { dismissAnnouncement, readAnnouncement } from '@/model/announcements';
import { debugLog } from '@/model/debugLog';
import { AppText } from '@/ui/AppText';
import { BANNER_INFO, WHITE } from '@/ui/colors';
import { useLoad } from '@/ui/hooks';
import { scaleHeight, scaleWidth, useSized } from '@/ui/scale';
import { SPACE } from '@/ui/spacing';
import { UNDERLINED } from '@/ui/TextLink';

/**
 * The organisers' newest announcement still valid, as an information banner on Home until it is
 * dismissed; dismissed, it stays away on this device. A failed read shows nothing: the
 * announcement is news, not the page's content.
 */
export function AnnouncementBanner() {
  const sized = useSized(sizedStyles);
  const t = useT();
  const announcement = useLoad(() => readAnnouncement(), {
    onFailed: (error) => debugLog('reading the announcements failed', error),
  });
  // Keeps the id, not a yes or no: after 'a' is dismissed, an announcement with id 'b' would still
  // pass the check below.
  const [dismissed, setDismissed] = useState<string | null>(null);
  const shown = announcement.data;
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (shown === null || shown === undefined || shown.id === dismissed) return null;

  const actionOnDismiss = () => {
    // The state is set first and the model call is not awaited, so the banner disappears without
    // waiting for it.
    setDismissed(shown.id);
    void dismissAnnouncement(shown.id);
  };

  return (
    <View style={sized.banner} testID="announcement">
      <AppText preset="label" style={styles.text}>
        {shown.text}
      </AppText>
      <Pressable
        onPress={actionOnDismiss}
        accessibilityRole="button"
        hitSlop={8}
        style={styles.dismiss}
      >
        <AppText preset="label" style={[UNDERLINED, styles.text]}>
          {t('announcement.dismiss')}
        </AppText>
      </Pressable>
    </View>
  );
}

const sizedStyles = () => {
  const sized = StyleSheet.create({
    banner: {
      backgroundColor: BANNER_INFO,
      marginHorizontal: scaleWidth(15),
      marginBottom: scaleHeight(10),
      padding: SPACE.ml,
      borderRadius: 8,
    },
  });
  return sized;
};

const styles = StyleSheet.create({
  text: { color: WHITE },
  dismiss: { alignSelf: 'flex-end', marginTop: SPACE.xs },
});
