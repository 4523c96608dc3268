import { ScrollView, StyleSheet } from 'react-native';

import { HeaderWidget } from './widgets/header_widget';
import { LoginCodeForm } from './widgets/login_code_form';

/** Login to a site that gives its students access codes. */
export function CodeLogin() {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <HeaderWidget />
      <LoginCodeForm />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1 },
});
