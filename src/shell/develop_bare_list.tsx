/*
 * Renders a fixed-height list with no images, state or loading, so that its scrolling cost is
 * little more than the list component's own.
 */
import { FlatList, Text, View } from 'react-native';
import { createStyles } from '../utils/create_styles';

const TOTAL = 700;
/**
 * Built once at module load, so `data` keeps its identity across renders; it holds 0 to 699.
 */
const ROWS = Array.from({ length: TOTAL }, (_, i) => i);

/** Develop only: the list benchmark's yardstick, a bare list of 700 plain rows. */
export function DevelopBareList() {
  // The empty view carries the total in its test id, `develop.bare_list.count.700`, as the list
  // mounts only some rows at a time.
  return (
    <View style={styles.page} testID="develop.bare_list">
      <View testID={`develop.bare_list.count.${ROWS.length}`} />
      <FlatList
        data={ROWS}
        keyExtractor={(row) => String(row)}
        renderItem={({ item }) => (
          <View style={styles.row} testID="bare_row">
            <Text>{`Row ${item}`}</Text>
          </View>
        )}
        testID="develop.bare_list.list"
      />
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { height: 120, justifyContent: 'center', paddingHorizontal: 16 },
});
