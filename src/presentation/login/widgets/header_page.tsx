import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenFrame } from '../../core/a11y/screen_frame';
import { KeyboardAwareScroll } from '../../core/keyboard/keyboard_aware';
import { SizeConfig } from '../../core/utils/size_config';
import { HeaderWidget } from './header_widget';
import { palette, spacing, typeSize } from '../../core/theme';

/**
 * The login and registration pages: the header band over a form, scrolling as one.
 * `title` names the page (document title); the form shows it as the page's heading.
 */
export function HeaderPage({ title, children }: { title: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <ScreenFrame title={title}>
      {/* "handled": a tap outside the fields closes the keyboard, one on a button does not. */}
      <KeyboardAwareScroll
        style={styles.page}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}
        keyboardShouldPersistTaps="handled"
        keepVisibleBelow={keptBelowField()}
      >
        <HeaderWidget />
        {children}
      </KeyboardAwareScroll>
    </ScreenFrame>
  );
}

/**
 * What stays visible under the focused field: the form's gap and a button's height (the
 * login button, or the next field, about as tall), with a margin.
 */
export function keptBelowField(): number {
  const buttonHeight = SizeConfig.textMultiplier * typeSize.button * 1.5 + spacing.md * 2;
  return SizeConfig.heightMultiplier * 2.5 + buttonHeight + spacing.lg;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  content: { flexGrow: 1 },
});
