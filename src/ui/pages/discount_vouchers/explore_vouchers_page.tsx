/*
 * Offers vouchers in two views: one row per category, and the full list of a single category. The
 * first page loads the categories once and draws skeletons, rows, a message or nothing, depending
 * on the bloc's two streams. Its "view more" action pushes the category route with id and title,
 * which the second page uses for its request and its heading. The second page asks for page one on
 * mount and for further pages while rows near the end are being built. Each route view creates the
 * bloc that its page reads.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { FlatList, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { pushNamed, routeArguments, type PageRoute } from '../../../navigation/navigation';
import { VouchersCategoryArguments } from '../../../navigation/route_arguments';
import {
  CategoryVouchersBloc,
  CategoryVouchersBlocView,
  ExploreVouchersBloc,
  ExploreVouchersBlocView,
  useCategoryVouchersBloc,
  useExploreVouchersBloc,
} from '../../../blocs/vouchers_bloc/explore_vouchers_bloc';
import type { VouchersCategoryModel } from '../../../models/vouchers/vouchers_category_model';
import { eesti } from '../../../resources/app_resources/font_style';
import { isValidLinkId } from '../../../utils/link_ids';
import { AppColors } from '../../solvanta_theme';
import { AppBarWithCircleButton } from '../../widgets/app_bars';
import { SkeletonContainer } from '../../widgets/skeleton_container';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { VoucherCard } from '../../widgets/vouchers/voucher_card';
import { VoucherListSkeleton } from '../../widgets/vouchers/voucher_skeletons';
import { VouchersList } from '../../widgets/vouchers/vouchers_list';
import { createStyles } from '../../../utils/create_styles';

/** The categories that have vouchers, in the server's order. */
export function categoriesWithVouchers(
  categories: readonly VouchersCategoryModel[],
): VouchersCategoryModel[] {
  // A category whose vouchers are null counts as empty. The result is a new array, so the list
  // held by the bloc is left alone.
  return categories.filter((category) => (category.vouchers ?? []).length > 0);
}

/** Every voucher for sale, one row per category. */
export function ExploreVouchersPage() {
  const bloc = useExploreVouchersBloc();
  const navigation = useNavigation();
  // Starts from false, while the categories below have no starting value; until the first event
  // the page is therefore blank under its bar.
  const loading = useStreamSnapshot(bloc.isLoading, { value: false });
  const categories = useStreamSnapshot(bloc.categories);

  useEffect(() => {
    // The promise is not awaited, as the result arrives through the two streams above.
    void bloc.getVouchersByCategory();
  }, [bloc]);

  // Stays null when loading is over and no categories came, which is how a failed load leaves the
  // page empty without claiming that there are no vouchers.
  let content = null;
  // Checked before the categories, so a running load shows skeletons even if an earlier list is
  // present.
  if (loading.kind === 'value' && loading.value) {
    content = [0, 1, 2, 3, 4].map((index) => (
      <View key={index} style={styles.skeleton}>
        <VoucherListSkeleton />
      </View>
    ));
  } else if (categories.kind === 'value') {
    // Filtered before the rows are numbered: if the second of three categories is empty, the third
    // one gets index 1. The test ids follow that number.
    const shown = categoriesWithVouchers(categories.value);
    content =
      shown.length === 0 ? (
        <Text style={styles.none} testID="explore_vouchers.none">
          {"Sorry, we don't have vouchers available at the moment"}
        </Text>
      ) : (
        shown.map((category, index) => (
          <View key={category.id ?? index} style={styles.row}>
            <VouchersList
              listTitle={category.title ?? ''}
              listSubTitle="Vouchers for"
              invertHeader
              vouchers={category.vouchers ?? []}
              onViewMore={() =>
                pushNamed(
                  navigation,
                  'home/vouchers-category',
                  new VouchersCategoryArguments(category.id ?? '', category.title ?? ''),
                )
              }
              testID={`explore_vouchers.list.${index}`}
            />
          </View>
        ))
      );
  }

  // The bar is drawn in every state, so the way back is there during loading and after a failure.
  return (
    <View style={styles.page} testID="explore_vouchers">
      <AppBarWithCircleButton
        title="Explore vouchers"
        elevation={0}
        showBackButton
        testID="explore_vouchers.app_bar"
      />
      <ScrollView contentContainerStyle={styles.scroll}>{content}</ScrollView>
    </View>
  );
}

/** The route "home/explore-vouchers", with a bloc of its own. */
export function ExploreVouchersView() {
  return (
    <ExploreVouchersBlocView create={() => new ExploreVouchersBloc()}>
      <ExploreVouchersPage />
    </ExploreVouchersBlocView>
  );
}

/** Building this item asks for the next page: five before the end of what is loaded. */
export function isPagingTrigger(index: number, loaded: number): boolean {
  // With 20 loaded, index 15 matches; with 40, index 35. A list of fewer than five gives a
  // negative number that no index equals, so it never asks for more. The test is for equality, so
  // just one row per list length matches.
  return index === loaded - 5;
}

/** All vouchers of one category, loaded in pages of 20 while the member scrolls. */
export function VouchersCategoryPage({
  categoryId,
  title,
}: {
  categoryId: string | null;
  /**
   * Used only for the heading: "Dining" gives "Our Dining offers", while null or an empty title
   * gives "Our offers".
   */
  title: string | null;
}) {
  const bloc = useCategoryVouchersBloc();
  const { width, height } = useWindowDimensions();
  // Without a starting value this stays empty until the first page arrives, and the placeholder
  // boxes stand in for the list.
  const vouchers = useStreamSnapshot(bloc.vouchers);
  // The last page requested. It is a ref and not state, because it changes while rows are being
  // drawn and must not cause another render.
  const page = useRef(1);
  // The list length at which the next page was last asked for: a rebuilt trigger asks again only once the list grew.
  const askedAt = useRef(0);

  // Requests the first page only; the later ones are asked for by the rows below.
  useEffect(() => {
    // A category id from a link that is no id is never asked for.
    if (isValidLinkId(categoryId)) void bloc.getVouchers({ categoryId, page: 1 });
  }, [bloc, categoryId]);

  // Null means that nothing has arrived yet, which differs from an empty list: that one is drawn
  // as a list without rows.
  const list = valueOf(vouchers);
  return (
    <View style={styles.page} testID="vouchers_category">
      <AppBarWithCircleButton
        title={title ? `Our ${title} offers` : 'Our offers'}
        elevation={0}
        showBackButton
        testID="vouchers_category.app_bar"
      />
      {list === null ? (
        <View style={styles.placeholder} testID="vouchers_category.placeholder">
          {[0, 1, 2].map((index) => (
            <View key={index} style={[styles.placeholderBox, { width: width - 60 }]}>
              <SkeletonContainer />
            </View>
          ))}
        </View>
      ) : (
        <FlatList
          style={{ height }}
          data={list}
          keyExtractor={(voucher, index) => voucher.id ?? String(index)}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={() => <View style={{ height: 32 }} />}
          renderItem={({ item, index }) => {
            // A row can be built many times for the same list, by scrolling back or by a rerender,
            // so its position alone is not enough to ask for a page.
            if (
              isPagingTrigger(index, list.length) &&
              askedAt.current !== list.length &&
              isValidLinkId(categoryId)
            ) {
              // Set before the request starts. With 20 loaded, building row 15 sets this to 20 and
              // asks for page 2; building that row again finds 20 and does nothing. Once 40 are
              // loaded, row 35 sets it to 40 and asks for page 3.
              askedAt.current = list.length;
              page.current += 1;
              // Not awaited: rendering goes on, and the longer list comes back through the
              // vouchers stream.
              void bloc.getVouchers({ categoryId, page: page.current });
            }
            // The card is as wide as the placeholder boxes, the window less 60, so the width does
            // not jump when the list replaces them.
            return (
              <View style={styles.card}>
                <VoucherCard width={width - 60} voucher={item} testID={`vouchers_category.card.${index}`} />
              </View>
            );
          }}
          testID="vouchers_category.list"
        />
      )}
    </View>
  );
}

/** The route "home/vouchers-category", with a bloc of its own. */
export function VouchersCategoryView() {
  // Missing arguments become a null id and a null title; the page checks the id before it requests
  // anything.
  const args = routeArguments(useRoute<PageRoute<'home/vouchers-category'>>());
  return (
    <CategoryVouchersBlocView create={() => new CategoryVouchersBloc()}>
      <VouchersCategoryPage categoryId={args?.categoryId ?? null} title={args?.title ?? null} />
    </CategoryVouchersBlocView>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { paddingTop: 16, paddingBottom: 40 },
  skeleton: { marginBottom: 24 },
  row: { marginBottom: 24 },
  none: {
    ...eesti(400),
    fontSize: 16,
    color: AppColors.primary,
    textAlign: 'center',
    marginTop: 80,
    paddingHorizontal: 30,
  },
  placeholder: { alignItems: 'center', paddingTop: 30, gap: 32 },
  placeholderBox: { height: 260, overflow: 'hidden', borderRadius: 2 },
  list: { paddingTop: 30, paddingBottom: 300 },
  card: { alignItems: 'center' },
});
