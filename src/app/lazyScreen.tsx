import React, { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { debugLog } from '@/model/debugLog';
import { AppText } from '@/ui/AppText';
import { WHITE } from '@/ui/colors';
import { scaleHeight, scaleWidth, useSized } from '@/ui/scale';
import { BackLink } from '@/ui/TextLink';

import { useAppNavigation } from './navigation';

/**
 * A screen whose code is loaded when it is first opened: on the web it is a file of its own that
 * the start does not wait for. Until it has arrived the card is blank; when it cannot be loaded
 * (the connection dropped) the card says so and keeps its way back, and the next opening tries
 * again.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen !== null) return undefined;
      let live = true;
      load().then(
        (component) => {
          loaded = component;
          if (live) setScreen(() => component);
        },
        (error: unknown) => {
          debugLog('screen code could not be loaded', name, error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    if (Screen !== null) return <Screen {...props} />;
    return <View style={styles.page}>{failed && <LoadFailed />}</View>;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

function LoadFailed() {
  const { goBack } = useAppNavigation();
  const sized = useSized(sizedStyles);
  const t = useT();
  return (
    <View style={sized.failed}>
      <BackLink onPress={() => goBack()} hitSlop={10} />
      <AppText preset="body" style={sized.message}>
        {t('common.pageNotLoaded')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
});

const sizedStyles = () => {
  const sized = StyleSheet.create({
    failed: { marginHorizontal: scaleWidth(20), marginTop: scaleHeight(5) },
    message: { marginTop: scaleHeight(20) },
  });
  return sized;
};
