import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

/** A new app's one screen; its test id is the one the benchmark waits for in the real app. */
export default function App() {
  return (
    <View style={styles.container} testID="splash">
      <Text>Open up app.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
