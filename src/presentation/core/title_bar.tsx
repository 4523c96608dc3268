import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenHeading } from './a11y/screen_frame';
import { BackArrow } from './back_arrow';
import { palette, shadows, spacing } from './theme';
import { useSideInset } from './safe_edges';

// The top bar of a plain page: the back arrow at the start edge and the page's one heading
// in the middle. Inside the page's ScreenFrame:
//
//   <ScreenFrame title="عن التطبيق">
//     <TitleBar title="عن التطبيق" />
//     ...
//   </ScreenFrame>

export function TitleBar({ title }: { title: string }) {
  const insets = useSafeAreaInsets();
  const side = useSideInset();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, paddingHorizontal: spacing.sm + side }]}>
      <BackArrow color={palette.text} />
      <ScreenHeading
        text={title}
        color={palette.text}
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
    paddingHorizontal: spacing.sm,
    backgroundColor: palette.surface,
    boxShadow: shadows.bar,
    zIndex: 1,
  },
  title: { flex: 1, marginHorizontal: spacing.sm },
  balance: { width: 40 },
});
