import { useTranslation } from 'react-i18next';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '../core/icon';
import { palette } from '../core/theme';

// A browser cannot pull the list to refresh it: the header's button does what the pull does.

type Props = { onRefresh: () => void; busy: boolean; style?: StyleProp<ViewStyle> };

export function RefreshButton({ onRefresh, busy, style }: Props) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('refresh')}
      accessibilityState={{ busy }}
      aria-busy={busy}
      hitSlop={8}
      // A second press while loading would only load the same again.
      onPress={busy ? undefined : onRefresh}
      style={style}
    >
      <AppIcon name="refresh" size={24} color={palette.onPrimary} />
    </Pressable>
  );
}
