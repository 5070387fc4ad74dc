import { StyleSheet, Text, View } from 'react-native';

/** The first screen until the app shell's navigator takes over. */
export function Root() {
  return (
    <View style={styles.screen} testID="app.first_screen">
      <Text style={styles.title}>Solvanta</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 28, color: '#6BBBAE', fontWeight: '600' },
});
