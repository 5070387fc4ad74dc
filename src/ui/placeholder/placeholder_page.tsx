import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a page that is not built yet; it names its route. */
export function PlaceholderPage({ route }: { route: string }) {
  return (
    <View style={styles.page} testID={`placeholder.${route}`}>
      <Text style={styles.name}>{route}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  name: { fontSize: 18, color: '#63666A' },
});
