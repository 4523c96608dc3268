import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from './icons/app_icon';
import { TextWidget } from './txt';

type Props = {
  hint: string;
  /** The current choice; empty while nothing is chosen. */
  value: string;
  onTap: () => void;
};

/** A tappable chooser box in the look of the text field: hint, the choice under it, an arrow. */
export function DropdownContainer({ hint, value, onTap }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hint}
      onPress={onTap}
      style={styles.box}
    >
      <View style={styles.texts}>
        <TextWidget text={hint} color="#757575" size={1.6} />
        {value !== '' ? <TextWidget text={value} color="#212121" size={1.8} /> : null}
      </View>
      <AppIcon name="menu-down" size={28} color="#616161" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    marginVertical: 6,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#ffffff',
  },
  texts: { flex: 1, gap: 4, alignItems: 'flex-start' },
});
