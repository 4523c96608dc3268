import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ScreenFrame } from '../../core/a11y/screen_frame';
import { HeaderWidget } from './header_widget';
import { palette } from '../../core/theme';

/**
 * The login and registration pages: the header band over a form, scrolling as one.
 * `title` names the page (document title); the form shows it as the page's heading.
 */
export function HeaderPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <ScreenFrame title={title}>
      {/* "handled": a tap outside the fields closes the keyboard, one on a button does not. */}
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <HeaderWidget />
        {children}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  content: { flexGrow: 1 },
});
