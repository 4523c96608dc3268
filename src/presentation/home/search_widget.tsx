import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { afterNextFrame } from '../../infrastructure/core/after_paint';
import { AppIcon } from '../core/icon';
import { SizeConfig } from '../core/utils/size_config';
import { Utils } from '../core/utils/utils';
import { palette, shadows, spacing } from '../core/theme';

type Props = {
  /**
   * Runs the search for the new text, just after the frame that shows it; keystrokes faster
   * than frames search once, for the last text. The field keeps the text itself.
   */
  onChanged: (text: string) => void;
  /** Places the box: an absolutely placed slot, which may move and fade with the header. */
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
};

const web = Platform.OS === 'web';

/**
 * The home screen's rounded search box. The field keeps its own text, so a keystroke redraws
 * nothing but the list it narrows, and that only after the frame that shows the typed text:
 * typing keeps up however long the list takes.
 */
export const SearchWidget = memo(function SearchWidget({ onChanged, style }: Props) {
  const { t } = useTranslation();
  const hint = t('search');
  const [focused, setFocused] = useState(false);
  // The text still to search for, and the cancel of the search waiting for the next frame.
  const pending = useRef<{ text: string; cancel: () => void } | null>(null);
  useEffect(() => () => pending.current?.cancel(), []);
  const onChangeText = useCallback(
    (text: string) => {
      if (pending.current) {
        pending.current.text = text;
        return;
      }
      const waiting = {
        text,
        cancel: afterNextFrame(() => {
          pending.current = null;
          onChanged(waiting.text);
        }),
      };
      pending.current = waiting;
    },
    [onChanged],
  );
  const textSize = SizeConfig.textMultiplier * 1.9;
  // Registered once per text size: the box redraws on every focus and blur.
  const sized = useMemo(() => StyleSheet.create({ text: { fontSize: textSize } }).text, [textSize]);
  // In a browser every typed letter lays the field out again, and with it each box around it
  // up to the page, for a field whose size never changes. Once the box's height is known,
  // its slot is held at that height and its layout kept to itself: a letter lays out the
  // field alone. The box still sizes itself, and a new height (a larger text) is followed.
  const [boxHeight, setBoxHeight] = useState<number | undefined>(undefined);
  const onBoxLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // Nothing high is a screen hidden behind another: it keeps the height it will show with.
    if (height > 0) setBoxHeight(height);
  }, []);
  const contained = useMemo(
    () => (boxHeight === undefined ? null : { height: boxHeight, ...laidOutAlone }),
    [boxHeight],
  );
  return (
    <Animated.View pointerEvents="box-none" style={[style, contained]}>
      <View
        style={[styles.box, focused ? styles.boxFocused : null]}
        onLayout={web ? onBoxLayout : undefined}
      >
        {magnifier}
        <TextInput
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={palette.textSecondary}
          accessibilityLabel={hint}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          returnKeyType="done"
          autoCorrect={false}
          autoCapitalize="none"
          style={[Utils.fontLightAlmarai, styles.input, fieldLook.field, sized]}
        />
      </View>
    </Animated.View>
  );
});

// Layout and size containment: the slot sizes as its set height alone and lays out its
// content by itself (no paint containment, which would clip the box's shadow).
const laidOutAlone = { contain: 'layout size' } as unknown as ViewStyle;

const fieldLook = StyleSheet.create({
  field: {
    // The rounded box shows the focus (a blue ring of its own); the browser's square ring
    // would cut across it.
    ...({ outlineStyle: 'none' } as unknown as TextStyle),
    // The hint and the text start at the right, as the rest of the screen.
    writingDirection: 'rtl',
  },
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: palette.surface,
    borderRadius: 24,
    paddingHorizontal: 14,
    // At least this high; it grows with the system's font size rather than cut the text.
    minHeight: 46,
    boxShadow: shadows.floating,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  boxFocused: { borderColor: palette.primary },
  input: {
    flex: 1,
    height: '100%',
    color: palette.text,
    paddingVertical: 0,
    outlineWidth: 0,
  },
});

const magnifier = <AppIcon name="magnify" size={22} color={palette.textSecondary} />;
