/*
 * Lays out a header above a horizontally scrolling list of voucher cards. The header's two parts,
 * the titles and the view-more button, are switched independently by props. The vouchers go
 * straight to the list, which wraps each in a fixed-width card, and every test ID below the root
 * is derived from the one passed in.
 */
import { FlatList, Pressable, Text, View } from 'react-native';

import type { VoucherModel } from '../../../models/vouchers/voucher_model';
import { AppIcon } from '../../../resources/app_resources/app_icons';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { createStyles } from '../../../utils/create_styles';
import { VOUCHER_CARD_HEIGHT, VoucherCard } from './voucher_card';

/**
 * Passed to every card, so the cards are equally wide whatever the screen size.
 */
const CARD_WIDTH = 260;

export interface VouchersListProps {
  listTitle: string;
  listSubTitle: string;
  /**
   * Runs when the chevron is pressed; required even where canViewMore is false and nothing can
   * call it.
   */
  onViewMore: () => void;
  /**
   * Ids may be missing or repeated, because the list key also includes the position: two vouchers
   * without an id become "voucher-0" and "voucher-1". Inserting one at the front therefore changes
   * the keys of all that follow.
   */
  vouchers: readonly VoucherModel[];
  canViewMore?: boolean;
  /**
   * Drops the subtitle along with the title; the view-more button does not depend on it.
   */
  hideTitle?: boolean;
  /** The subtitle above the title. */
  invertHeader?: boolean;
  /**
   * Prefix for the inner IDs, such as "vouchers_list.title" or "vouchers_list.card.0"; two lists
   * on one screen need different values to be told apart.
   */
  testID?: string;
}

/** A titled horizontal row of voucher cards, each opening its voucher's purchase page. */
export function VouchersList({
  listTitle,
  listSubTitle,
  onViewMore,
  vouchers,
  canViewMore = true,
  hideTitle = false,
  invertHeader = false,
  testID = 'vouchers_list',
}: VouchersListProps) {
  // The keys on this and the subtitle are needed because the header renders the two as an array,
  // whose order invertHeader swaps.
  const title = (
    <Text key="title" style={styles.title}>
      {listTitle}
    </Text>
  );
  const subtitle = (
    <Text key="subtitle" style={styles.subtitle}>
      {listSubTitle}
    </Text>
  );
  return (
    <View testID={testID}>
      <View style={styles.header}>
        {hideTitle ? null : (
          <View style={styles.titles} testID={`${testID}.title`}>
            {invertHeader ? [subtitle, title] : [title, subtitle]}
          </View>
        )}
        {canViewMore ? (
          <Pressable
            onPress={onViewMore}
            style={styles.viewMore}
            testID={`${testID}.view_more`}
            accessibilityRole="button"
            accessibilityLabel="View more"
          >
            <AppIcon font="SolvantaIcons" codePoint={0xe81e} size={28} color={AppColors.hint} />
          </Pressable>
        ) : null}
      </View>
      <FlatList
        horizontal
        data={vouchers as VoucherModel[]}
        keyExtractor={(voucher, index) => `${voucher.id ?? 'voucher'}-${index}`}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        showsHorizontalScrollIndicator={false}
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => (
          <View style={styles.item}>
            <VoucherCard width={CARD_WIDTH} voucher={item} testID={`${testID}.card.${index}`} />
          </View>
        )}
      />
    </View>
  );
}

/**
 * Kept at module level so the list sees the same component type on every render; an inline
 * function would remount the gaps. The list places it only between cards, so the outer margins
 * come from the content padding, also 16.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The list's fixed height has to hold a card plus the 20 margin below it, and flexGrow 0 stops the
 * scroll view from stretching beyond that height.
 */
const styles = createStyles({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginBottom: 16,
  },
  titles: { flex: 1, alignItems: 'flex-start' },
  title: { ...eesti(400), fontSize: 24, color: AppColors.text },
  subtitle: { ...eesti(400), color: AppColors.hint },
  viewMore: { paddingHorizontal: 10, paddingVertical: 5 },
  list: { height: 280, flexGrow: 0 },
  listContent: { paddingHorizontal: 16 },
  item: { height: VOUCHER_CARD_HEIGHT, marginBottom: 20 },
  separator: { width: 16 },
});
