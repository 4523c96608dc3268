import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { isInternetReachable } from '../../infrastructure/core/connectivity';
import { debugLog } from '../../infrastructure/core/debug_log';
import { showToast } from './dialogs/loading';
import { useFormContext } from './fields/form';
import { SizeConfig } from './utils/size_config';
import { appBlue, Utils } from './utils/utils';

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

/** A raised blue button that checks the connection before it acts. */
export function ButtonWidget({
  action,
  label,
  fontFactor = 2,
  borderColor = appBlue,
  style,
  submitsForm = false,
}: Props) {
  const { t } = useTranslation();
  const form = useFormContext();

  const press = async () => {
    // Every press asks afresh: a second press while a check is pending starts its own.
    if (await isInternetReachable()) {
      await action();
    } else {
      showToast(t('noConnection'), { duration: 3000, position: 'bottom' });
    }
  };

  const pressNow = () => {
    press().catch((error: unknown) => debugLog('Button action failed:', error));
  };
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
    backgroundColor: appBlue,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px 0px rgba(0, 0, 0, 0.25)',
  },
  label: { color: '#ffffff', textAlign: 'center' },
});
