import {
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/** How a notice looks where it stands: across a whole screen, or inside a card. */
export type RetryNoticeLook = {
  notice: StyleProp<ViewStyle>;
  title?: StyleProp<TextStyle>;
  message: StyleProp<TextStyle>;
  button: StyleProp<ViewStyle>;
  buttonText: StyleProp<TextStyle>;
};

type Props = {
  /** A heading above the message, for a notice that is the whole page. */
  title?: string;
  message: string;
  /** The button's text, which is also its name for a screen reader. */
  retryLabel: string;
  onRetry: () => void;
  look: RetryNoticeLook;
  /** Said by a screen reader as soon as it shows, for a notice that takes the screen's place. */
  alert?: boolean;
};

/** What could not be shown, and a button that tries again. */
export function RetryNotice({ title, message, retryLabel, onRetry, look, alert = false }: Props) {
  return (
    <View style={look.notice}>
      {title !== undefined && (
        <Text accessibilityRole="header" style={look.title}>
          {title}
        </Text>
      )}
      <Text style={look.message} accessibilityRole={alert ? 'alert' : undefined}>
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={retryLabel}
        onPress={onRetry}
        style={look.button}
      >
        <Text style={look.buttonText}>{retryLabel}</Text>
      </Pressable>
    </View>
  );
}
