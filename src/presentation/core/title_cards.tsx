import { StyleSheet, View } from 'react-native';

import { TextWidget } from './txt';
import { Utils } from './utils/utils';

type Item = { id: string; title: string };

/**
 * A tab's items as cards with their titles, or the tab's empty text when there are none
 * (also after a failed load). The home tabs use it until their own screens arrive.
 */
export function TitleCards({ items, emptyText }: { items: readonly Item[]; emptyText: string }) {
  if (items.length === 0) {
    return (
      <View style={styles.empty}>
        <TextWidget text={emptyText} color="#000000" size={2} align />
      </View>
    );
  }
  return (
    <View style={styles.list}>
      {items.map((item, index) => (
        <View key={`${index}-${item.id}`} style={[Utils.containerDecoration, styles.card]}>
          <TextWidget text={item.title} color="#212121" size={1.8} numberOfLines={2} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 12, gap: 10 },
  card: { paddingVertical: 16, paddingHorizontal: 14 },
});
