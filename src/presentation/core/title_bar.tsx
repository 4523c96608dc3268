import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenHeading } from './a11y/screen_frame';
import { BackArrow } from './back_arrow';
import { textDark } from './utils/utils';

// The top bar of a plain page: the back arrow at the start edge and the page's one heading
// in the middle. Inside the page's ScreenFrame:
//
//   <ScreenFrame title="عن التطبيق">
//     <TitleBar title="عن التطبيق" />
//     ...
//   </ScreenFrame>

export function TitleBar({ title }: { title: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <BackArrow color={textDark} />
      <ScreenHeading
        text={title}
        color={textDark}
        size={2}
        align
        numberOfLines={1}
        style={styles.title}
      />
      {/* As wide as the arrow, so that the title sits in the middle. */}
      <View style={styles.balance} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
    backgroundColor: '#ffffff',
    boxShadow: '0px 1px 3px 0px rgba(0, 0, 0, 0.15)',
    zIndex: 1,
  },
  title: { flex: 1, marginHorizontal: 8 },
  balance: { width: 40 },
});
