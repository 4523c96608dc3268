import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { HeaderWidget } from './header_widget';

/** The login and registration pages: the header band over a form, scrolling as one. */
export function HeaderPage({ children }: { children: ReactNode }) {
  return (
    // "handled": a tap outside the fields closes the keyboard, one on a button does not.
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <HeaderWidget />
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1 },
});
