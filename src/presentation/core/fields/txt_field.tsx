import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { AppIcon, hiddenFromScreenReaders } from '../icon';
import { Utils } from '../utils/utils';
import { FocusNode, TextController, useFormContext } from './form';
import { fontSize, palette, spacing } from '../theme';

export {
  FocusNode,
  FormKey,
  FormWidget,
  TextController,
  useFocusNode,
  useFormKey,
  useTextController,
} from './form';

type Props = {
  /** Also the field's accessibility label. */
  label: string;
  controller?: TextController;
  focusNode?: FocusNode;
  /** Hides the text (passwords). */
  obscureText?: boolean;
  /** Given the field's text when the form is saved. */
  onSaved?: (text: string) => void;
  /** Given the text when the form validates; returns the message, or nothing when valid. */
  validator?: (text: string) => string | undefined;
  /** The keyboard's action key; "next" moves to the following field of the form. */
  returnKeyType?: ReturnKeyTypeOptions;
  keyboardType?: KeyboardTypeOptions;
  /** Shown at the end of the box. */
  suffixIcon?: ReactNode;
  /** Called on the keyboard's action key after the form's own handling. */
  onSubmitEditing?: () => void;
  /** Lays the field out in one direction whatever the app's (addresses are always ltr). */
  direction?: 'ltr' | 'rtl';
  autoCapitalize?: TextInputProps['autoCapitalize'];
};

/**
 * An outlined form field with a floating label; its message shows only after the form
 * validates. A rejected field is marked invalid and its message is its description, read
 * when it appears and whenever the field gets the focus.
 */
export function TextFieldWidget({
  label,
  controller,
  focusNode,
  obscureText = false,
  onSaved,
  validator,
  returnKeyType,
  keyboardType = 'default',
  suffixIcon,
  onSubmitEditing,
  direction,
  autoCapitalize = 'none',
}: Props) {
  const form = useFormContext();
  const [ownController] = useState(() => new TextController());
  const [ownFocus] = useState(() => new FocusNode());
  const text$ = controller ?? ownController;
  const focus = focusNode ?? ownFocus;
  const text = useSyncExternalStore(text$.subscribe, text$.getText, text$.getText);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  // A hidden text can be shown to check what was typed, and hidden again.
  const [revealed, setRevealed] = useState(false);
  const { t } = useTranslation();
  const revealName = t(revealed ? 'hidePassword' : 'showPassword');
  const messageId = `field-message-${useId().replace(/:/g, '')}`;

  // The form calls back through refs, so it always sees the latest validator and callbacks.
  const latest = useRef({ validator, onSaved, text$ });
  useLayoutEffect(() => {
    latest.current = { validator, onSaved, text$ };
  });

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const { validator: check, text$: source } = latest.current;
        const result = check ? check(source.text) : undefined;
        setMessage(result);
        return result === undefined;
      },
      save: () => latest.current.onSaved?.(latest.current.text$.text),
      focusNode: focus,
    });
  }, [form, focus]);

  // iOS has no live regions: the message is announced outright.
  useEffect(() => {
    if (message && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
  }, [message]);

  const floated = focused || text.length > 0;
  const invalid = message !== undefined;
  const borderColor = invalid ? palette.error : focused ? palette.primary : palette.fieldBorder;
  const webState = {
    // The web's TextInput knows only this older switch for the same rule as submitBehavior.
    ...(Platform.OS === 'web' ? { blurOnSubmit: false } : null),
    'aria-invalid': invalid,
    'aria-describedby': invalid ? messageId : undefined,
  } as object;

  const onKeyboardSubmit = () => {
    // Phones: "next" walks the fields and the last key submits. The web's Enter submits
    // from any field, as a web form does.
    const walk = returnKeyType === 'next' && Platform.OS !== 'web' && form?.hasNext(focus);
    if (walk) form?.focusNext(focus);
    else if (!form?.requestSubmit()) form?.focusNext(focus);
    onSubmitEditing?.();
  };

  return (
    <View style={[styles.wrap, direction ? { direction } : null]}>
      <View style={[styles.box, { borderColor, borderWidth: focused ? 2 : 1 }]}>
        <TextInput
          ref={(input) => focus.attach(input)}
          accessibilityLabel={label}
          accessibilityHint={Platform.OS === 'web' ? undefined : message}
          {...webState}
          value={text}
          onChangeText={text$.setText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          secureTextEntry={obscureText && !revealed}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          // Never blur by itself: a rejected submit puts the focus back on a field, and an
          // accepted one closes the keyboard through the form.
          submitBehavior="submit"
          onSubmitEditing={onKeyboardSubmit}
          style={[
            Utils.fontLightAlmarai,
            styles.input,
            noFocusRing,
            // Unless told otherwise a field writes right to left like the app, also when it
            // holds only digits (the browser's own guess would push those to the left).
            direction
              ? { writingDirection: direction, textAlign: 'left' }
              : { writingDirection: 'rtl' },
          ]}
        />
        {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
        {obscureText ? (
          <View style={styles.reveal}>
            <AppIcon name={revealed ? 'eye-off' : 'eye'} size={22} color={palette.textSecondary} />
            {/* Over the icon, and named by its own unseen text in a browser rather than by a
                label: finding the field by its label "password" must not find this too. */}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={Platform.OS === 'web' ? undefined : revealName}
              onPress={() => setRevealed((now) => !now)}
              hitSlop={4}
              style={StyleSheet.absoluteFill}
            >
              <Text style={[Utils.fontLightAlmarai, styles.unseen]}>{revealName}</Text>
            </Pressable>
          </View>
        ) : null}
        <View
          pointerEvents="none"
          style={[
            styles.labelPlace,
            floated ? styles.labelFloated : styles.labelInside,
            // Inside the box the label keeps clear of the icons at its end.
            !floated && (suffixIcon || obscureText) ? styles.labelBesideIcons : null,
          ]}
          // The input carries the label as its name; read twice it would be noise.
          {...hiddenFromScreenReaders}
        >
          <Text
            numberOfLines={1}
            style={[
              Utils.fontLightAlmarai,
              floated ? styles.labelSmall : styles.labelLarge,
              {
                color: invalid ? palette.error : focused ? palette.primary : palette.textSecondary,
              },
            ]}
          >
            {label}
          </Text>
        </View>
      </View>
      {/* Always on the page, so that a live region exists before its message arrives. */}
      <View nativeID={messageId} aria-live="polite" accessibilityLiveRegion="polite">
        {invalid ? (
          <Text
            style={[
              Utils.fontLightAlmarai,
              styles.message,
              // On the side of the label and the text of a field of a fixed direction.
              direction ? { textAlign: direction === 'ltr' ? 'left' : 'right' } : null,
            ]}
          >
            {message}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

// The outline turns blue and thick on focus; the browser's own ring (white and blue, drawn
// over the outline) would cut it.
const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch', marginVertical: spacing.xs },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderRadius: 12,
    paddingHorizontal: spacing.md,
    backgroundColor: palette.surface,
  },
  input: {
    flex: 1,
    // A long text scrolls inside the field instead of widening it under the icon.
    minWidth: 0,
    fontSize: fontSize.large,
    color: palette.text,
    paddingTop: spacing.lg,
    paddingBottom: 10,
    minHeight: 52,
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  suffix: { marginStart: spacing.sm },
  reveal: {
    marginStart: spacing.xs,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelPlace: { position: 'absolute', start: 10, end: 10, alignItems: 'flex-start' },
  labelInside: { top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 2 },
  labelFloated: { top: -10 },
  labelBesideIcons: { end: 56 },
  // Read, not seen: it names the show button. In the app's face like every text: a text in
  // the browser's default faces sends the first page that shows one through the system's
  // font lookups, a frame's worth of work on a field's first opening.
  unseen: { position: 'absolute', opacity: 0, fontSize: 1 },
  labelLarge: { fontSize: fontSize.large },
  labelSmall: { fontSize: 12, backgroundColor: palette.surface, paddingHorizontal: spacing.xxs },
  message: {
    color: palette.error,
    fontSize: 12,
    marginTop: spacing.xxs,
    marginHorizontal: spacing.md,
  },
});
