import { ScrollView, StyleSheet } from 'react-native';

import { HeaderWidget } from '../login/widgets/header_widget';
import { RegisterForm } from './widgets/register_form';

/** Registration at the site tapped in the list. */
export function Register() {
  // "handled": a tap outside the fields closes the keyboard, one on a button does not.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <HeaderWidget />
      <RegisterForm />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1 },
});
