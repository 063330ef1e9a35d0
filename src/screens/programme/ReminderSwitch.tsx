/*
 * Shows the reminder setting of the signed-in account and changes it. The stored value is read
 * into `on`, and the switch stays disabled until that read has given an answer. A tap moves the
 * switch at once, then the answer of `reminders().setOn` decides where it ends and whether the
 * refusal text appears.
 */
import React, { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { useT } from '@/i18n';
import { signedInUser } from '@/model/account';
import { REMINDERS_ONLY_WHILE_OPEN } from '@/model/reminderPlatform';
import { reminders } from '@/model/reminders';
import { AppText } from '@/ui/AppText';
import { GRAY, YELLOW } from '@/ui/colors';
import { useBusy, useLoad, useOnStack } from '@/ui/hooks';
import { scaleWidth, useSized } from '@/ui/scale';
import { SPACE } from '@/ui/spacing';

/**
 * "Remind me 10 minutes before my sessions", off until switched on. Switching on asks for the
 * notification permission; refused, the switch goes back off and says why. Only for a signed-in
 * user: reminders follow the account's stars.
 */
export function ReminderSwitch() {
  const sized = useSized(sizedStyles);
  const t = useT();
  const uid = signedInUser()?.uid ?? null;
  const onStack = useOnStack();
  const [on, setOn] = useState(false);
  const switching = useBusy();
  const [refused, setRefused] = useState(false);
  // `onReady` copies the stored value into `on`, which from then on also follows the taps.
  const stored = useLoad(uid === null ? null : () => reminders().isOn(uid), { onReady: setOn });
  // A stored `false` counts as known too; only `undefined` keeps the switch disabled.
  const known = stored.data !== undefined;

  // Stands after all the hooks, since React needs the same hooks in the same order at each render.
  // Below it `uid` is a string.
  if (uid === null) return null;

  const actionOnReminderSwitch = (next: boolean) =>
    switching.run(async () => {
      // Set before the wait, so that the switch does not lag behind the finger.
      setOn(next);
      setRefused(false);
      const answer = await reminders().setOn(uid, next);
      // The page may have left its stack while the answer was awaited; its state is then left
      // alone.
      if (!onStack.current) return;
      // Switched on but refused, `on` goes from true back to false and `refused` becomes true.
      setOn(answer === 'on');
      setRefused(answer === 'refused');
    });

  return (
    <View style={sized.block}>
      <View style={styles.row}>
        <AppText preset="label" style={styles.label}>
          {t('reminders.label')}
        </AppText>
        <Switch
          accessibilityLabel={t('reminders.label')}
          value={on}
          disabled={!known || switching.busy}
          onValueChange={actionOnReminderSwitch}
          trackColor={{ false: GRAY, true: YELLOW }}
        />
      </View>
      {REMINDERS_ONLY_WHILE_OPEN && (
        <AppText preset="caption">{t('reminders.browserNote')}</AppText>
      )}
      {refused && (
        <AppText preset="label" role="alert">
          {t('reminders.refused')}
        </AppText>
      )}
    </View>
  );
}

const sizedStyles = () => {
  const sized = StyleSheet.create({
    block: { marginHorizontal: scaleWidth(15), marginTop: SPACE.sm },
  });
  return sized;
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1, marginRight: SPACE.sm },
});
