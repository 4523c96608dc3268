import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { launchOrLog } from '../../infrastructure/core/url_launcher';
import { ScreenFrame } from './a11y/screen_frame';
import { TitleBar } from './title_bar';
import { TextWidget } from './txt';
import { hostName, Settings } from './utils/settings';
import { SizeConfig } from './utils/size_config';
import { Utils } from './utils/utils';

const logo = require('../../../assets/images/logo.png') as number;

const ABOUT_TEXT =
  'منصة لإدارة الطلاب واضافة الامتحانات والواجبات والفصول الافتراضية تتميز بالحماية الكاملة لجميع بياناتك في المنصة';

export const linkColor = '#1565C0';

export const logoSize = () => SizeConfig.imageSizeMultiplier * 45;

function _launchURL(): Promise<void> {
  return launchOrLog(Settings.developerUrl);
}

export function About() {
  const developerHost = hostName(Settings.developerUrl);
  return (
    <ScreenFrame title="عن التطبيق" style={styles.frame}>
      <TitleBar title="عن التطبيق" />
      <ScrollView contentContainerStyle={styles.page}>
        <Image
          source={logo}
          style={{ width: logoSize(), height: logoSize() }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <TextWidget text={ABOUT_TEXT} color="#000000" size={2} align />
        {Platform.OS === 'android' ? (
          <View style={styles.credit}>
            <Text style={[Utils.fontLight, styles.creditText]}> برمجة وتطوير</Text>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={developerHost}
              onPress={() => void _launchURL()}
            >
              <Text style={[Utils.fontBold, styles.link]}>{developerHost}</Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#ffffff' },
  page: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
    gap: 24,
    backgroundColor: '#ffffff',
  },
  credit: { marginTop: 'auto', alignItems: 'center', gap: 6 },
  creditText: { fontSize: 14, color: '#555555' },
  link: { fontSize: 16, color: linkColor },
});
