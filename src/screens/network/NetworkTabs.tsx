/*
 * Draws a row of equally wide tabs and reports a press by the tab's position. The picked index
 * belongs to the parent: a press changes nothing here until a new selectedIndex comes back. The
 * component is memoised, so it skips a parent's redraw only while onChange keeps its identity.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { AppText } from '@/ui/AppText';
import { BLACK, GRAY, YELLOW } from '@/ui/colors';
import { SPACE } from '@/ui/spacing';

/**
 * Order matters: a name's position is the index handed to onChange, which Network uses to pick
 * from DIRECTORY_TABS. Pressing the second name, for example, opens DIRECTORY_TABS[1].
 */
export const TAB_NAMES = ['network.talents', 'network.visionaries', 'network.companies'] as const;

/** The directory's segmented control: the picked tab is underlined in yellow, the others in grey. */
export const NetworkTabs = memo(function NetworkTabs({
  selectedIndex,
  onChange,
}: {
  selectedIndex: number;
  onChange: (index: number) => void;
}) {
  const t = useT();
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {TAB_NAMES.map((name, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={name}
            onPress={() => onChange(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={[styles.tab, selected ? styles.selected : styles.unselected]}
          >
            <AppText preset="strong" style={styles.label}>
              {t(name)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: SPACE.m, borderBottomWidth: 3 },
  selected: { borderBottomColor: YELLOW },
  unselected: { borderBottomColor: GRAY },
  label: { fontSize: 14, color: BLACK },
});
