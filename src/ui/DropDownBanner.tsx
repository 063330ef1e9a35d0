import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t as textNow, useT } from '@/i18n';
import { onOwnChange } from '@/model/lateAnswers';
import { TIMEOUT_MESSAGE } from '@/model/timeLimit';

import { AppText } from './AppText';
import { BANNER_ERROR, BANNER_INFO, WHITE } from './colors';
import { USE_NATIVE_DRIVER } from './motion';
import { SPACE } from './spacing';

export interface Banner {
  /** An error, or news the user should know about (such as being offline). */
  type: 'error' | 'info';
  title: string;
  message: string;
}

const SHOWN_MS = 4000;

let listener: ((banner: Banner) => void) | null = null;
let pending: Banner | null = null;

/** Drops an alert banner down from the top of the screen; it goes by itself or on a tap. */
export function showBanner(banner: Banner): void {
  if (listener) listener(banner);
  else pending = banner;
}

export function BannerHost() {
  const t = useT();
  // A banner asked for before the host was mounted is shown first.
  const [banner, setBanner] = useState<Banner | null>(() => {
    const first = pending;
    pending = null;
    return first;
  });
  const [offset] = useState(() => new Animated.Value(-200));
  const insets = useSafeAreaInsets();

  useEffect(() => {
    listener = (b) => setBanner({ ...b });
    return () => {
      listener = null;
    };
  }, []);

  // A call that ran out of time has settled after all and the screens show what is stored now:
  // "took too long" is no longer the news.
  useEffect(
    () =>
      onOwnChange(() =>
        setBanner((shown) =>
          shown !== null &&
          (shown.message === TIMEOUT_MESSAGE || shown.message === textNow('failures.timeLimit'))
            ? null
            : shown,
        ),
      ),
    [],
  );

  useEffect(() => {
    if (!banner) return undefined;
    offset.setValue(-200);
    Animated.timing(offset, {
      toValue: 0,
      duration: 250,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    const timer = setTimeout(() => setBanner(null), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [banner, offset]);

  if (!banner) return null;
  return (
    <Animated.View
      style={[
        styles.banner,
        banner.type === 'info' && styles.info,
        { paddingTop: insets.top + 12, transform: [{ translateY: offset }] },
      ]}
      role="alert"
      accessibilityLiveRegion="assertive"
    >
      <Pressable onPress={() => setBanner(null)} accessibilityLabel={t('common.closeBanner')}>
        {banner.title !== '' && (
          <AppText preset="strong" style={styles.title}>
            {banner.title}
          </AppText>
        )}
        <AppText preset="label" style={styles.message}>
          {banner.message}
        </AppText>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: BANNER_ERROR,
    paddingHorizontal: 16,
    paddingBottom: SPACE.ml,
    zIndex: 1100,
    elevation: 30,
  },
  info: { backgroundColor: BANNER_INFO },
  title: { color: WHITE },
  message: { color: WHITE, marginTop: SPACE.xxs },
});
