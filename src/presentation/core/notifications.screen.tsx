import { Image, StyleSheet, View } from 'react-native';

import { ScreenFrame } from './a11y/screen_frame';
import { TitleBar } from './title_bar';
import { TextWidget } from './txt';
import { SizeConfig } from './utils/size_config';

const picture = require('../../../assets/images/Notify-amico.png') as number;

// Push messages are not kept, so there is never anything to list here.
export function Notifications() {
  const size = SizeConfig.imageSizeMultiplier * 70;
  return (
    <ScreenFrame title="التنبيهات" style={styles.frame}>
      <TitleBar title="التنبيهات" />
      <View style={styles.page}>
        <Image
          source={picture}
          style={{ width: size, height: size }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <TextWidget text="لا يوجد تنبيهات." color="#000000" size={2} align />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#ffffff' },
  page: { flex: 1, alignItems: 'center', paddingTop: 32, gap: 16, backgroundColor: '#ffffff' },
});
