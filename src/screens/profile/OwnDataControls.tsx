import React from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { t, useT } from '@/i18n';
import { failureString } from '@/i18n/failures';
import { signedInUser } from '@/model/account';
import { toBackendError } from '@/model/backend';
import { debugLog } from '@/model/debugLog';
import { collectMyData, MY_DATA_FILE } from '@/model/myData';
import { setListedInDirectory } from '@/model/visibility';
import { AppText } from '@/ui/AppText';
import { GRAY, YELLOW } from '@/ui/colors';
import { showBanner } from '@/ui/DropDownBanner';
import { useBusy, useSingleFlight } from '@/ui/hooks';
import { saveJsonFile } from '@/ui/saveJsonFile';
import { scaleHeight, useSized } from '@/ui/scale';
import { TextLink } from '@/ui/TextLink';

const showFailure = (error: unknown) => {
  const failure = toBackendError(error);
  debugLog('Error', String(failure));
  showBanner({ type: 'error', title: t('common.error'), message: failureString(failure) });
};

/**
 * "Show me in the directory": the switch takes effect at once, as the interests editor's save
 * does, and goes back if the write fails. `listed` is what the loaded record says; until a record
 * was read (`ready`) the switch would show a guess, so it stays disabled.
 */
export function DirectorySwitch({
  listed,
  onChange,
  ready,
}: {
  listed: boolean;
  onChange: (listed: boolean) => void;
  ready: boolean;
}) {
  const saving = useBusy();
  const t = useT();
  const sized = useSized(sizedStyles);

  const actionOnDirectorySwitch = (next: boolean) => {
    const user = signedInUser();
    if (!user || !ready) return;
    saving.run(async () => {
      onChange(next);
      const stored = await setListedInDirectory(user.uid, next);
      if (!stored.ok) {
        onChange(!next);
        showFailure(stored.failure);
      }
    });
  };

  return (
    <View style={sized.switchRow}>
      <AppText preset="body" style={styles.switchLabel}>
        {t('editProfile.listed')}
      </AppText>
      <Switch
        accessibilityLabel={t('editProfile.listed')}
        value={listed}
        disabled={saving.busy || !ready}
        onValueChange={actionOnDirectorySwitch}
        trackColor={{ false: GRAY, true: YELLOW }}
      />
    </View>
  );
}

/** "Download my data": the own record as stored and the picture's address, as one JSON file. */
export function DownloadMyDataLink() {
  // A second tap while the copy is being made would save it twice.
  const singleFlight = useSingleFlight();
  const t = useT();
  const sized = useSized(sizedStyles);

  const actionOnDownloadMyData = async () => {
    const user = signedInUser();
    if (!user) return;
    const copy = await collectMyData(user.uid);
    if (!copy.ok) {
      showFailure(copy.failure);
      return;
    }
    try {
      await saveJsonFile(MY_DATA_FILE, copy.value);
    } catch (error) {
      showFailure(error);
    }
  };

  return (
    <TextLink
      text={t('editProfile.download')}
      onPress={() => singleFlight(actionOnDownloadMyData)}
      style={sized.download}
    />
  );
}

const sizedStyles = () => {
  const sized = StyleSheet.create({
    switchRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginVertical: scaleHeight(10),
    },
    download: { alignSelf: 'flex-end', marginTop: scaleHeight(20) },
  });
  return sized;
};

const styles = StyleSheet.create({ switchLabel: { flex: 1 } });
