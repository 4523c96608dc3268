import { Image, Platform, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AppIcon } from './icons/app_icon';
import { launchOrLog } from '../../infrastructure/core/url_launcher';
import { linkColor, logoSize } from './about_us';
import { TextWidget } from './txt';
import { hostName, Settings } from './utils/settings';
import { Utils } from './utils/utils';

const logo = require('../../../assets/images/logo.png') as number;

const WHATSAPP_GREEN = '#25D366';
// Keeps "+" in front of the digits inside right-to-left text.
const leftToRight = (text: string) => `\u2066${text}\u2069`;

function _launchURL(): Promise<void> {
  return launchOrLog(Settings.developerUrl);
}

function _launchPhone(): Promise<void> {
  return launchOrLog(`tel:${Settings.supportPhone}`);
}

function _launchWhats(): Promise<void> {
  return launchOrLog(`whatsapp://send?phone=${Settings.supportPhone}`);
}

export function ContactUs() {
  const developerHost = hostName(Settings.developerUrl);
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Image
        source={logo}
        style={{ width: logoSize(), height: logoSize() }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <TextWidget text="يسعدنا تلقي طلباتكم واستفساراتكم." color="#000000" size={2} align />
      <Text style={[Utils.fontLight, styles.text]}>يمكنكم التواصل معنا علي الرقم التالي:</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={Settings.supportPhone}
        onPress={() => void _launchPhone()}
      >
        <Text style={[Utils.fontBold, styles.phone]}>{leftToRight(Settings.supportPhone)}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="واتس اب"
        onPress={() => void _launchWhats()}
        style={styles.whatsRow}
      >
        <Text style={[Utils.fontBold, styles.text]}>واتس اب</Text>
        <AppIcon name="whatsapp" size={28} color={WHATSAPP_GREEN} />
      </Pressable>
      {Platform.OS === 'android' ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={developerHost}
          onPress={() => void _launchURL()}
          style={styles.site}
        >
          <TextWidget text="أو عن طريق موقعنا علي الانترنت" color="#000000" size={1.8} align />
          <Text style={[Utils.fontBold, styles.link]}>{developerHost}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
    gap: 18,
    backgroundColor: '#ffffff',
  },
  text: { fontSize: 16, color: '#333333', textAlign: 'center' },
  phone: { fontSize: 18, color: linkColor },
  whatsRow: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 6 },
  site: { alignItems: 'center', gap: 6, marginTop: 12 },
  link: { fontSize: 16, color: linkColor },
});
