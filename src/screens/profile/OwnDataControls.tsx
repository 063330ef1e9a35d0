import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { debugLog } from '../../app/debugLog';
import { toBackendError } from '../../model/backend';
import { getBackend } from '../../model/connection';
import { collectMyData, MY_DATA_FILE } from '../../model/myData';
import { setListedInDirectory } from '../../model/visibility';
import { BLACK, GRAY, YELLOW } from '../../ui/colors';
import { showBanner } from '../../ui/DropDownBanner';
import { ROBOTO_REGULAR } from '../../ui/fonts';
import { saveJsonFile } from '../../ui/saveJsonFile';
import { scaleHeight } from '../../ui/scale';
import { headerStyles } from './headerStyles';

const LABEL = 'Show me in the directory';

const showFailure = (error: unknown) => {
  const failure = toBackendError(error);
  debugLog('Error', String(failure));
  showBanner({ type: 'error', title: 'Error', message: String(failure) });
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
  const [isSaving, setIsSaving] = useState(false);

  const actionOnDirectorySwitch = async (next: boolean) => {
    const user = getBackend().currentUser();
    if (!user || isSaving || !ready) return;
    onChange(next);
    setIsSaving(true);
    try {
      await setListedInDirectory(getBackend(), user.uid, next);
    } catch (error) {
      onChange(!next);
      showFailure(error);
    } finally {
      setIsSaving(false);
    }
  };

  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{LABEL}</Text>
      <Switch
        accessibilityLabel={LABEL}
        value={listed}
        disabled={isSaving || !ready}
        onValueChange={(next) => void actionOnDirectorySwitch(next)}
        trackColor={{ false: GRAY, true: YELLOW }}
      />
    </View>
  );
}

/** "Download my data": the own record as stored and the picture's address, as one JSON file. */
export function DownloadMyDataLink() {
  // A second tap while the copy is being made would save it twice.
  const busy = useRef(false);

  const actionOnDownloadMyData = async () => {
    const user = getBackend().currentUser();
    if (!user || busy.current) return;
    busy.current = true;
    try {
      const text = await collectMyData(getBackend(), user.uid);
      await saveJsonFile(MY_DATA_FILE, text);
    } catch (error) {
      showFailure(error);
    } finally {
      busy.current = false;
    }
  };

  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => void actionOnDownloadMyData()}
      style={styles.download}
    >
      <Text style={headerStyles.link}>Download my data</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: scaleHeight(10),
  },
  switchLabel: { fontFamily: ROBOTO_REGULAR, fontSize: 16, color: BLACK, flex: 1 },
  download: { alignSelf: 'flex-end', marginTop: scaleHeight(20) },
});
