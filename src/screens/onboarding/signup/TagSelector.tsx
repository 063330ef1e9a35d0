import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLanguage } from '@/i18n';
import { shownInterest } from '@/i18n/interests';
import type { InterestItem } from '@/model/records';
import { AppText } from '@/ui/AppText';
import { BLACK } from '@/ui/colors';
import { InterestChip } from '@/ui/InterestChip';
import { SPACE } from '@/ui/spacing';

/**
 * The catalogue as tags. A press toggles the tag's look and is always reported; the tags are
 * not told when the chosen list loses an item, so their look may differ from the list.
 */
export function TagSelector({
  items,
  onItemPress,
}: {
  items: readonly InterestItem[];
  onItemPress: (item: InterestItem) => void;
}) {
  // Drawn again, in its new language, when the language changes.
  useLanguage();
  const [selected, setSelected] = useState<ReadonlySet<number>>(() => new Set());
  const press = (index: number) => {
    setSelected((current) => {
      const next = new Set(current);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
    onItemPress(items[index]);
  };
  return (
    <View style={styles.tags}>
      {items.map((item, index) => (
        <Pressable
          key={item.label}
          accessibilityRole="button"
          accessibilityState={{ selected: selected.has(index) }}
          onPress={() => press(index)}
          style={styles.tag}
        >
          <InterestChip marked={selected.has(index)}>
            <AppText preset="label" style={styles.tagText}>
              {shownInterest(item)}
            </AppText>
          </InterestChip>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: SPACE.sm },
  tag: { marginRight: SPACE.sm, marginBottom: SPACE.sm },
  tagText: { color: BLACK },
});
