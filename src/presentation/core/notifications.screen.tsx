import { Image, StyleSheet, View } from 'react-native';

import { TextWidget } from './txt';
import { SizeConfig } from './utils/size_config';

const picture = require('../../../assets/images/Notify-amico.png') as number;

// Push messages are not kept, so there is never anything to list here.
export function Notifications() {
  const size = SizeConfig.imageSizeMultiplier * 70;
  return (
    <View style={styles.page}>
      <Image
        source={picture}
        style={{ width: size, height: size }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <TextWidget text="لا يوجد تنبيهات." color="#000000" size={2} align />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 32, gap: 16, backgroundColor: '#ffffff' },
});
