import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppIcon } from '../core/icons/app_icon';
import { SizeConfig } from '../core/utils/size_config';
import { Utils } from '../core/utils/utils';

type Props = {
  value: string;
  onChanged: (text: string) => void;
};

/** The home screen's rounded search box; the screen keeps the text and runs the search. */
export function SearchWidget({ value, onChanged }: Props) {
  const { t } = useTranslation();
  const hint = t('search');
  return (
    <View style={styles.box}>
      <AppIcon name="magnify" size={22} color="#757575" />
      <TextInput
        value={value}
        onChangeText={onChanged}
        placeholder={hint}
        placeholderTextColor="#9E9E9E"
        accessibilityLabel={hint}
        returnKeyType="done"
        autoCorrect={false}
        autoCapitalize="none"
        style={[
          Utils.fontLightAlmarai,
          styles.input,
          { fontSize: SizeConfig.textMultiplier * 1.9 },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#ffffff',
    borderRadius: 24,
    paddingHorizontal: 14,
    height: 46,
    boxShadow: '0px 2px 6px 0px rgba(0, 0, 0, 0.2)',
  },
  input: {
    flex: 1,
    height: '100%',
    color: '#212121',
    paddingVertical: 0,
    outlineWidth: 0,
  },
});
