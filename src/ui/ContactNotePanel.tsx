/*
 * Shows a note field with its character count and a button that stores the visited person for the
 * signed-in user. The note lives in component state, starting from the visit's own note and cut to
 * the limit on each change. Pressing the button runs the save through the single-flight hook, and
 * each outcome (signed out, saved, failed) is told in a banner.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { signedInUser } from '@/model/account';
import { clampNote, contactsStore, NOTE_MAX, type ContactVisit } from '@/model/contacts';
import { debugLog } from '@/model/debugLog';

import { AppText } from './AppText';
import { YellowButton } from './controls';
import { showBanner } from './DropDownBanner';
import { useSingleFlight } from './hooks';
import { scaleWidth, useSized } from './scale';
import { SPACE } from './spacing';
import { TextBox } from './TextBox';

/**
 * "save contact" and the note on a profile page opened from a scanned card or from the contact
 * list. What is saved stays on this device only.
 */
export function ContactNotePanel({
  visit,
  name,
  jobTitle,
  org,
  imgName = '',
}: {
  visit: ContactVisit;
  name: string;
  jobTitle: string;
  org: string;
  /** A speaker's picture object name. */
  imgName?: string;
}) {
  const sized = useSized(sizedStyles);
  const t = useT();
  const singleFlight = useSingleFlight();
  // The visit's note is only the starting value: a different visit given to a mounted panel does
  // not replace the text, so the panel must be mounted anew for another person.
  const [note, setNote] = useState(visit.note);

  const actionOnSaveContact = async () => {
    // Read at the press, not at render, so the contact goes to whoever is signed in at that
    // moment.
    const user = signedInUser();
    if (user === null) {
      showBanner({ type: 'error', title: t('common.error'), message: t('contactNote.signedOut') });
      return;
    }
    try {
      // The scan time is passed on as it came, so saving an edited note does not change it. The
      // note is clamped here too, because an untouched one has never been through the field's
      // change handler.
      await contactsStore().save(user.uid, {
        uid: visit.uid,
        kind: visit.kind,
        name,
        jobTitle,
        org,
        imgName,
        note: clampNote(note),
        scannedAt: visit.scannedAt,
      });
      showBanner({
        type: 'info',
        title: t('contacts.title'),
        message: t('contactNote.saved'),
      });
    } catch (error) {
      // The typed note stays in state, so the user can press save again without retyping.
      debugLog('contact not saved', error);
      showBanner({ type: 'error', title: t('common.error'), message: t('contactNote.notSaved') });
    }
  };

  return (
    <View style={sized.panel}>
      <TextBox
        placeholder={t('contactNote.notePlaceholder')}
        value={note}
        // Cut here rather than by the field's own limit, which counts an emoji as two.
        onChangeText={(text) => setNote(clampNote(text))}
        style={styles.note}
      />
      <AppText preset="small" style={styles.count}>
        {`${Array.from(note).length} / ${NOTE_MAX}`}
      </AppText>
      <YellowButton
        text={t('contactNote.save')}
        onPress={() => singleFlight(actionOnSaveContact)}
      />
    </View>
  );
}

const sizedStyles = () => {
  const sized = StyleSheet.create({
    panel: { paddingHorizontal: scaleWidth(15), marginVertical: SPACE.m },
  });
  return sized;
};

const styles = StyleSheet.create({
  note: { minHeight: 90 },
  count: { alignSelf: 'flex-end', marginTop: SPACE.xs, marginBottom: SPACE.sm },
});
