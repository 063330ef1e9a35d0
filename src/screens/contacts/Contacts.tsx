/*
 * Shows the saved contacts of this device and lets the user open, remove, restore and export them.
 * A tap on a row looks the person up afresh and opens their page, falling back on the saved copy.
 * A removal is stored at once and kept in state for a few seconds, so that undo can save it again.
 * Opening and exporting share one singleFlight guard, while the loading cover follows opening
 * alone.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useT } from '@/i18n';
import { signedInUser } from '@/model/account';
import { lookUpContact, type ContactPerson } from '@/model/contactLookup';
import { contactsStore, type SavedContact } from '@/model/contacts';
import { debugLog } from '@/model/debugLog';
import { CONTACTS_FILE, vCardFile } from '@/model/vcard';
import { AppText } from '@/ui/AppText';
import { BLACK, WHITE, YELLOW } from '@/ui/colors';
import { ScreenTitle, YellowButton } from '@/ui/controls';
import { showBanner } from '@/ui/DropDownBanner';
import { useBusy, useOnStack, useSingleFlight } from '@/ui/hooks';
import { scaleHeight, useSized, widthShare } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { shareTextFile } from '@/ui/shareTextFile';
import { menuBarHeight } from '@/ui/SideMenu';
import { SPACE } from '@/ui/spacing';
import { TextLink } from '@/ui/TextLink';

import { ContactRow } from './contactRows';
import { openContactProfile } from './openContact';
import { useContacts } from './useContacts';

/** How long the undo banner of a removal stays. */
const UNDO_MS = 6000;

/**
 * The file's type under both naming schemes: a MIME type and Apple's uniform type identifier.
 */
const VCARD = { mimeType: 'text/vcard', uti: 'public.vcard' };

/** The person as the list knows them, for a page opened while their record cannot be read. */
function keptPerson(contact: SavedContact): ContactPerson {
  // A saved contact holds no description or picture address, so these stay empty and not
  // undefined.
  const base = { name: contact.name, jobTitle: contact.jobTitle, jobDesc: '', imgUrl: '' };
  return contact.kind === 'talent'
    ? {
        kind: 'talent',
        item: { ...base, id: contact.uid, workplace: contact.org },
        org: contact.org,
      }
    : {
        kind: 'speaker',
        item: {
          ...base,
          id: contact.uid,
          company: contact.org,
          companyImg: '',
          imgName: contact.imgName,
        },
        org: contact.org,
      };
}

/**
 * Removal also addresses a contact by its uid, so the row key and the stored record agree.
 */
const keyOf = (contact: SavedContact) => contact.uid;

/** The contacts kept on this device: scanning cards, the own card, the list and its export. */
export function Contacts(_props: ScreenProps<'Contacts'>) {
  const sized = useSized(sizedStyles);
  const t = useT();
  const { open } = useAppNavigation();
  const onStack = useOnStack();
  const singleFlight = useSingleFlight();
  const contacts = useContacts();
  // Up while a contact's record is read and its page opened.
  const opening = useBusy();
  // The contact last removed, whole, so that undo can save it back; null hides the undo bar. A
  // further removal replaces it, so only the latest one can be undone.
  const [removed, setRemoved] = useState<SavedContact | null>(null);
  // Kept in a ref because changing the timer must not render the screen again.
  const undoTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaving the screen stops the pending timer, which would otherwise set state after unmounting.
  useEffect(
    () => () => {
      if (undoTimer.current !== null) clearTimeout(undoTimer.current);
    },
    [],
  );

  const openContact = useCallback(
    async (contact: SavedContact) => {
      // The page shows the record as it is now; the kept copy stands in when it cannot be read.
      const found = await lookUpContact(contact.uid, contact.kind);
      // A failed lookup is only logged; the page still opens with the saved copy.
      if (!found.ok) debugLog('contact record not read', found.failure);
      // The lookup takes time, and the user may have left this screen meanwhile. Without this
      // check a profile would open over whatever they went to.
      if (!onStack.current) return;
      const visit = {
        uid: contact.uid,
        kind: contact.kind,
        scannedAt: contact.scannedAt,
        note: contact.note,
      };
      // The saved copy stands in for two cases: the lookup failed, or it succeeded with null. The
      // visit carries the scan time and note, which come from the saved contact and not from the
      // lookup.
      await openContactProfile(open, (found.ok ? found.value : null) ?? keptPerson(contact), visit);
    },
    [open, onStack],
  );
  // Taken out of the object so that the callback below depends on this function alone, not on the
  // object that also carries the busy flag.
  const { during } = opening;
  const handleOpen = useCallback(
    (contact: SavedContact) => singleFlight(() => during(openContact(contact))),
    [singleFlight, during, openContact],
  );

  // The removal is not awaited, so the undo bar appears at once. With nobody signed in there is no
  // owner to remove for, and nothing changes.
  const handleRemove = useCallback((contact: SavedContact) => {
    const user = signedInUser();
    if (user === null) return;
    void contactsStore().remove(user.uid, contact.uid);
    setRemoved(contact);
    // Without this, an earlier timer would cut the new bar short: with removals at 0 s and 4 s,
    // the second bar would vanish at 6 s, after 2 s instead of 6.
    if (undoTimer.current !== null) clearTimeout(undoTimer.current);
    undoTimer.current = setTimeout(() => setRemoved(null), UNDO_MS);
  }, []);

  // Saves the whole removed contact again under the user signed in now. The timer may still fire
  // afterwards, but it then only sets null once more, and a new removal clears it first.
  const actionOnUndo = () => {
    const user = signedInUser();
    if (user === null || removed === null) return;
    void contactsStore().save(user.uid, removed);
    setRemoved(null);
  };

  const actionOnExport = () =>
    singleFlight(async () => {
      // A list that is still null counts as empty here, so the user gets the banner and no empty
      // file is shared.
      const list = contacts ?? [];
      if (list.length === 0) {
        showBanner({
          type: 'info',
          title: t('contacts.title'),
          message: t('contacts.nothingToExport'),
        });
        return;
      }
      // Building the text and sharing it both sit in the try, so a failure of either ends in the
      // error banner.
      try {
        await shareTextFile(CONTACTS_FILE, vCardFile(list), VCARD);
      } catch (error) {
        debugLog('contacts export failed', error);
        showBanner({
          type: 'error',
          title: t('common.error'),
          message: t('contacts.exportFailed'),
        });
      }
    });

  // Stays the same function while both handlers do, so a change such as the undo bar appearing
  // does not hand the list a new row renderer.
  const renderRow = useCallback<ListRenderItem<SavedContact>>(
    ({ item }) => <ContactRow contact={item} onOpen={handleOpen} onRemove={handleRemove} />,
    [handleOpen, handleRemove],
  );

  // Null and empty are kept apart: null draws nothing, so the text about having no contacts does
  // not show before there is a list.
  const getList = () => {
    if (contacts === null) return null;
    if (contacts.length === 0) {
      return (
        <AppText preset="body" style={sized.empty}>
          {t('contacts.empty')}
        </AppText>
      );
    }
    return (
      <FlatList
        data={contacts}
        keyExtractor={keyOf}
        renderItem={renderRow}
        style={styles.list}
        contentContainerStyle={styles.listContent}
      />
    );
  };

  return (
    <Screen sideMenu loading={{ visible: opening.busy, caption: t('common.loading') }}>
      <ScreenTitle name={t('contacts.title')} />
      <View style={sized.content}>
        <View style={sized.actions}>
          <YellowButton text={t('contacts.scanCard')} onPress={() => open('ScanCard')} />
          <TextLink text={t('contacts.showMyCard')} onPress={() => open('MyCard')} />
        </View>
        {getList()}
        {contacts !== null && contacts.length > 0 && (
          <TextLink
            text={t('contacts.exportContacts')}
            onPress={actionOnExport}
            style={sized.export}
          />
        )}
      </View>
      {removed !== null && (
        <View style={sized.undoBar} accessibilityLiveRegion="polite" testID="undo-banner">
          <AppText preset="body" style={styles.undoText}>
            {t('contacts.removed')}
          </AppText>
          <Pressable onPress={actionOnUndo} accessibilityRole="button" hitSlop={10}>
            <AppText preset="button" style={styles.undoButton}>
              {t('contacts.undo')}
            </AppText>
          </Pressable>
        </View>
      )}
    </Screen>
  );
}

/**
 * A function and not a constant, because these sizes come from the scale helpers and useSized has
 * to be able to work them out. The undo bar leaves 5% free on either side, matching the 90% width
 * of the actions row, and floats above the menu bar.
 */
const sizedStyles = () => {
  const sized = StyleSheet.create({
    content: { flex: 1, paddingTop: scaleHeight(70), marginBottom: menuBarHeight() },
    actions: {
      width: widthShare(0.9),
      alignSelf: 'center',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: SPACE.m,
    },
    empty: { width: widthShare(0.9), alignSelf: 'center', marginTop: scaleHeight(20) },
    export: { alignSelf: 'center', marginVertical: SPACE.m },
    undoBar: {
      position: 'absolute',
      left: widthShare(0.05),
      right: widthShare(0.05),
      bottom: menuBarHeight() + SPACE.m,
      backgroundColor: BLACK,
      borderRadius: 5,
      paddingHorizontal: SPACE.l,
      paddingVertical: SPACE.ml,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
  });
  return sized;
};

/**
 * Nothing here depends on the window's size, so one constant sheet is enough.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingBottom: SPACE.m },
  undoText: { color: WHITE },
  undoButton: { color: YELLOW },
});
