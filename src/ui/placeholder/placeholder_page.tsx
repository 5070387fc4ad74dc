import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { eesti } from '../../resources/app_resources/font_style';
import { AppColors } from '../solvanta_theme';

/** Stands in for a page that is not built yet; it names its route. */
export function PlaceholderPage({ route }: { route: string }) {
  return (
    <View style={styles.page} testID={`placeholder.${route}`}>
      <Text style={styles.name}>{route}</Text>
    </View>
  );
}

/** The page of every route whose page is not built yet: it names the screen it stands on. */
export function PlaceholderScreen() {
  return <PlaceholderPage route={useRoute().name} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  name: { ...eesti(400), fontSize: 18, color: AppColors.grey },
});
