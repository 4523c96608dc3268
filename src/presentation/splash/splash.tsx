import { StyleSheet, Text, View } from 'react-native';

export function Splash() {
  return (
    <View style={styles.page} accessibilityLabel="splash">
      <Text style={styles.title}>منصة الطالب</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 24, fontWeight: '700' },
});
