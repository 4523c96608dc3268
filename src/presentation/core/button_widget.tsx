import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { isInternetReachable } from '../../infrastructure/core/connectivity';
import { debugLog } from '../../infrastructure/core/debug_log';
import { showToast } from './dialogs/loading';
import { palette, radius, shadows, spacing, typeSize } from './theme';
import { SizeConfig } from './utils/size_config';
import { Utils } from './utils/utils';

type Props = {
  /** Runs only when the internet can be reached. */
  action: () => void | Promise<void>;
  label: string;
  /** Label size in units of `SizeConfig.textMultiplier`. */
  fontFactor?: number;
  borderColor?: string;
  /** Outer layout only (margins, width); the face is always blue. */
  style?: StyleProp<ViewStyle>;
};

/** A raised blue button that checks the connection before it acts. */
export function ButtonWidget({
  action,
  label,
  fontFactor = typeSize.button,
  borderColor = palette.primary,
  style,
}: Props) {
  const { t } = useTranslation();
  // Set from a press until its action has finished and a frame has passed: a double tap
  // (or a press while the action still runs) must not log in or send a form twice.
  const busy = useRef(false);

  const press = async () => {
    if (await isInternetReachable()) {
      await action();
    } else {
      showToast(t('noConnection'), { duration: 3000, position: 'bottom' });
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        if (busy.current) return;
        busy.current = true;
        press()
          .catch((error: unknown) => debugLog('Button action failed:', error))
          .finally(() =>
            requestAnimationFrame(() => {
              busy.current = false;
            }),
          );
      }}
      style={({ pressed }) => [styles.face, { borderColor, opacity: pressed ? 0.85 : 1 }, style]}
    >
      <Text
        style={[Utils.fontBold, styles.label, { fontSize: SizeConfig.textMultiplier * fontFactor }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: {
    backgroundColor: palette.primary,
    borderWidth: 1,
    borderRadius: radius.button,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: shadows.raised,
  },
  label: { color: palette.onPrimary, textAlign: 'center' },
});
