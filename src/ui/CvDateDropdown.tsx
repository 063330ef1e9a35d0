import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { BLACK, DARK_GRAY } from './colors';
import { lazyParts } from './lazyParts';
import { TEXT_PRESETS } from './typography';

export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The years from `first` to `last`, rising, as the drop-downs show them. */
export const yearRange = (first: number, last: number): readonly string[] =>
  Array.from({ length: last - first + 1 }, (_, i) => String(first + i));

// The drop-down library is loaded with the first screen that shows one (the CV editors and the
// sign-up's CV step wait for it), not at every start.
const dropdownParts = lazyParts('drop-down', () => import('./dropdownParts'));
export const loadDropdown = dropdownParts.load;

interface Choice {
  value: string;
  label: string;
}

/**
 * A drop-down whose label floats above it once something is chosen. `name` is what screen
 * readers and the browser tests call it ("From Month"); `label` is what the user sees ("Month").
 */
export function CvDateDropdown({
  label,
  name,
  values,
  value,
  onChange,
  shown,
}: {
  label: string;
  name: string;
  values: readonly string[];
  value: string;
  onChange: (value: string) => void;
  /** The text shown for a value, where it differs from the stored one (month names). */
  shown?: (value: string) => string;
}) {
  const [focused, setFocused] = useState(false);
  const data: Choice[] = values.map((v) => ({ value: v, label: shown ? shown(v) : v }));
  const floating = focused || value !== '';
  const container = useRef<View>(null);
  const parts = dropdownParts.useParts();
  useEffect(() => {
    // The drop-down takes no role, and in a browser a name on an element without a role is
    // not read out: it is a button that opens the list.
    if (Platform.OS !== 'web') return;
    const root = container.current as unknown as HTMLElement | null;
    root?.querySelector(`[aria-label="${name}"]`)?.setAttribute('role', 'button');
  }, [name, parts]);
  return (
    <View style={styles.container} ref={container}>
      <AppText style={[styles.label, floating && styles.labelFloating]} pointerEvents="none">
        {label}
      </AppText>
      {parts === null ? (
        <View style={styles.dropdown} />
      ) : (
        <parts.Dropdown
          data={data}
          labelField="label"
          valueField="value"
          value={value === '' ? null : value}
          placeholder=""
          accessibilityLabel={name}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(item) => onChange(item.value)}
          style={styles.dropdown}
          selectedTextStyle={styles.selected}
          itemTextStyle={styles.item}
          maxHeight={250}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, paddingTop: 18, marginHorizontal: 5 },
  label: {
    position: 'absolute',
    left: 0,
    top: 28,
    ...TEXT_PRESETS.body,
    color: DARK_GRAY,
  },
  labelFloating: { top: 0, ...TEXT_PRESETS.light },
  dropdown: { height: 40, borderBottomWidth: 1, borderBottomColor: DARK_GRAY },
  selected: { ...TEXT_PRESETS.body, color: BLACK },
  item: { ...TEXT_PRESETS.body, fontSize: 15 },
});
