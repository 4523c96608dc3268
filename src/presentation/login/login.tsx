import { ScrollView, StyleSheet } from 'react-native';

import { HeaderWidget } from './widgets/header_widget';
import { LoginForm } from './widgets/login_form';

/** Login to a site that gives its students a number and a password. */
export function Login() {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <HeaderWidget />
      <LoginForm />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1 },
});
