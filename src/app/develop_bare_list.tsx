/*
 * Shows a list of fixed-height rows whose numbers live in component state. Nearing the end appends
 * the next numbers, and each number serves as both the row's key and its label.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

const PAGE = 14;
/**
 * An exact multiple of `PAGE`: 50 pages of 14. The limit is checked before a page is added, so an
 * uneven total would be overshot.
 */
const TOTAL = 700;

/** Develop only: the list benchmark's yardstick, 700 plain rows added 14 at a time at the end. */
export function DevelopBareList() {
  const [rows, setRows] = useState(() => Array.from({ length: PAGE }, (_, i) => i));
  return (
    <View style={styles.page} testID="develop.bare_list">
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row)}
        renderItem={({ item }) => (
          <View style={styles.row} testID="bare_row">
            <Text>{`Row ${item}`}</Text>
          </View>
        )}
        onEndReached={() =>
          setRows((current) =>
            current.length >= TOTAL
              ? current
              : [...current, ...Array.from({ length: PAGE }, (_, i) => current.length + i)],
          )
        }
        onEndReachedThreshold={0.5}
        testID="develop.bare_list.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { height: 120, justifyContent: 'center', paddingHorizontal: 16 },
});
