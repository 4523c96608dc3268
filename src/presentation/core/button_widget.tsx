import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isInternetReachable } from '../../infrastructure/core/connectivity';
import { debugLog } from '../../infrastructure/core/debug_log';
import { showToast } from './dialogs/loading';
import { palette, radius, shadows, spacing, typeSize } from './theme';
import { useFormContext } from './fields/form';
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
  /** The enclosing form's submit step: Enter and the keyboard's go key press this button. */
  submitsForm?: boolean;
};

const FRAME_MS = 16;

/**
 * One tap, one action: a press while the last one's action still runs, or in the frame the
 * last one came in, is the same tap. A double tap must not log in, send a form or open a
 * page twice. The frame ends at the next animation frame, or, where animation frames are
 * held (a test's paused clock), once the platform's touch times are a frame apart.
 */
function usePressOnce(run: () => Promise<void>) {
  const last = useRef({ running: false, inFrame: false, at: 0 });
  return (event?: GestureResponderEvent) => {
    const state = last.current;
    // The platform's time of the touch; 0 where it gives none.
    const at = typeof event?.timeStamp === 'number' ? event.timeStamp : 0;
    const frameOver = !state.inFrame || (at > 0 && state.at > 0 && at - state.at >= FRAME_MS);
    if (state.running || !frameOver) return;
    last.current = { running: true, inFrame: true, at };
    const mine = last.current;
    requestAnimationFrame(() => {
      mine.inFrame = false;
    });
    void run().finally(() => {
      mine.running = false;
    });
  };
}

/** A raised blue button that checks the connection before it acts. */
export function ButtonWidget({
  action,
  label,
  fontFactor = typeSize.button,
  borderColor = palette.primary,
  style,
  submitsForm = false,
}: Props) {
  const { t } = useTranslation();
  const form = useFormContext();

  const onPress = usePressOnce(async () => {
    try {
      if (await isInternetReachable()) {
        await action();
      } else {
        showToast(t('noConnection'), { duration: 3000, position: 'bottom' });
      }
    } catch (error) {
      debugLog('Button action failed:', error);
    }
  });

  const pressNow = (event?: GestureResponderEvent) => onPress(event);
  const latestPress = useRef(pressNow);
  useEffect(() => {
    latestPress.current = pressNow;
  });
  useEffect(() => {
    if (!submitsForm || !form) return;
    return form.setSubmitStep(() => latestPress.current());
  }, [form, submitsForm]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={pressNow}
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
