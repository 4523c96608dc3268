/*
 * Draws two labelled buttons that hand presses back to the caller. It holds no zoom level itself:
 * the caller passes what is still possible.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, radius, spacing } from '../../../core/theme';
import { Utils } from '../../../core/utils/utils';

/** Zoom in and out under an enlarged picture, for those who cannot pinch or scroll. */
export function ZoomButtons({
  canZoomIn,
  canZoomOut,
  onZoomIn,
  onZoomOut,
}: {
  canZoomIn: boolean;
  canZoomOut: boolean;
  onZoomIn: () => void;
  onZoomOut: () => void;
}) {
  const { t } = useTranslation();
  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render and remount both buttons. A disabled Pressable does not call onPress.
  const button = (label: string, enabled: boolean, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, !enabled && styles.off]}
    >
      <Text style={[Utils.fontBold, styles.text, !enabled && styles.offText]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.row}>
      {button(t('zoomIn'), canZoomIn, onZoomIn)}
      {button(t('zoomOut'), canZoomOut, onZoomOut)}
    </View>
  );
}

/**
 * The off styles come after the base ones in each style array, so their colours win.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.md },
  button: {
    minWidth: 96,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: radius.button,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { backgroundColor: palette.buttonDisabled },
  text: { color: palette.primary, fontSize: 16 },
  offText: { color: palette.onPrimary },
});
