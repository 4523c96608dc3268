import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextWidget } from './txt';
import { Utils } from './utils/utils';
import { palette, spacing } from './theme';

type Item = { id: string; title: string };

// A busy class has thousands of items: the first screenfuls show at once and the rest
// follow in steps between frames, so a large list never holds the screen back.
const FIRST_CARDS = 24;
const MORE_CARDS = 120;

/**
 * A tab's items as cards with their titles, or the tab's empty text when there are none
 * (also after a failed load). The home tabs use it until their own screens arrive.
 */
export function TitleCards({ items, emptyText }: { items: readonly Item[]; emptyText: string }) {
  const [shown, setShown] = useState({ items, count: FIRST_CARDS });
  // A new list (a load, a search) starts again from the first cards.
  const count = shown.items === items ? shown.count : FIRST_CARDS;
  if (shown.items !== items) setShown({ items, count: FIRST_CARDS });

  useEffect(() => {
    if (count >= items.length) return;
    const next = setTimeout(() => setShown({ items, count: count + MORE_CARDS }), 0);
    return () => clearTimeout(next);
  }, [items, count]);

  if (items.length === 0) {
    return (
      <View style={styles.empty}>
        <TextWidget text={emptyText} color={palette.textStrong} size={2} align />
      </View>
    );
  }
  return (
    <View style={styles.list}>
      {items.slice(0, count).map((item, index) => (
        <View key={`${index}-${item.id}`} style={[Utils.containerDecoration, styles.card]}>
          <TextWidget text={item.title} color={palette.text} size={1.8} numberOfLines={2} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  list: { padding: spacing.md, gap: 10 },
  card: { paddingVertical: spacing.lg, paddingHorizontal: 14 },
});
