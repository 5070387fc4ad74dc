/*
 * Lists guest passes in two groups, those the member can redeem with held passes and those to buy,
 * and opens the start date page for the one tapped. `ProductsPage` does the work: it fetches the
 * products through the bloc and matches them with the passes it is given. Two wrappers provide
 * that bloc and differ in where the passes come from: `ProductsView` reads them from the route,
 * while `GuestPassesView` first waits for the member. A product that held passes cover appears in
 * both groups, so it can still be bought.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import MaterialCommunityIcons from '../../../../resources/app_resources/material_icons';
import {
  START_DATE_GUEST_PASS_SCREEN,
  type GUEST_PASSES_SCREEN,
  type OwnScreenParamList,
} from '../../../../navigation/navigation';
import { GuestBloc, GuestBlocView, useGuestBloc } from '../../../../blocs/guest_bloc/guest_bloc';
import { MainPageBlocContext } from '../../../../blocs/main_page_bloc/main_page_bloc_view';
import type { GuestPassModel } from '../../../../models/guest_pass_model';
import type { ProductModel } from '../../../../models/product_model';
import { SectionType } from '../../../../models/section_type';
import { SendProductModel } from '../../../../models/send_guest_pass_model';
import type { UserModel } from '../../../../models/user/user_model';
import { eesti } from '../../../../resources/app_resources/font_style';
import { RestUserRepository } from '../../../../resources/user/user_repository/rest_user_repository';
import { loader } from '../../../widgets/mixins/loader_mixin';
import { LoadingIndicator } from '../../../animated/loading_indicator';
import { AppColors } from '../../../solvanta_theme';
import { AppBarBackButton } from '../../../widgets/app_bars';
import { useStreamSnapshot, valueOf } from '../../../widgets/use_stream_snapshot';
import { createStyles } from '../../../../utils/create_styles';
import { heldPassCount, productsForHeldPasses } from './held_passes';
import { ProductItem } from './product_item';

/**
 * Each line is also its own React key, so no two may be the same.
 */
const IMPORTANT_INFO = [
  'A guest pass is for one time use, and can only be used on consecutive weekdays, Sunday-Thursday.',
  'A guest pass is not valid on weekends or public holidays.',
  'Once purchased, guests will receive login details via email and will need to download the Solvanta app.',
  'Guests can visit venues on their own, they do not need to be accompanied by a Solvanta Member.',
  'Guests will have the same benefits as Members; access to all venues, F&B/spa discounts, and free access for up to three children.',
];

function ImportantInfo() {
  return (
    <View style={styles.info} testID="products.important_info">
      <View style={styles.infoTitleRow}>
        <MaterialCommunityIcons name="information-outline" size={20} color={AppColors.grey} />
        <Text style={styles.infoTitle}>Important info</Text>
      </View>
      {IMPORTANT_INFO.map((line) => (
        <View key={line} style={styles.infoLine}>
          <View style={styles.dash} />
          <Text style={styles.infoText}>{line}</Text>
        </View>
      ))}
    </View>
  );
}

export interface ProductsPageProps {
  /**
   * Null and an empty list give the same result: no rows to redeem.
   */
  userVouchers: readonly GuestPassModel[] | null;
}

/** The guest passes to redeem with held passes, then those to buy, then the fixed important info. */
export function ProductsPage({ userVouchers }: ProductsPageProps) {
  const bloc = useGuestBloc();
  const navigation = useNavigation();
  // The context is read directly because `useSafeAreaInsets` throws when there is no provider
  // above; here the page falls back to no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  const products = useStreamSnapshot(bloc.products);
  // Turns true at the first report that the bloc is not busy and is not reset here, so the
  // important info stays in place during any later load.
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    // Subscribed before the fetch starts, so the report that ends the loading cannot be missed.
    const subscription = bloc.isLoading.subscribe((busy) => {
      if (!busy) setLoaded(true);
    });
    void bloc.fetchProducts();
    // Stops the bloc from setting state on a page that is gone, or from an earlier bloc.
    return () => subscription.unsubscribe();
  }, [bloc]);

  // `count` becomes the guest limit on the next pages: the number of fitting passes for a held
  // row, or null for a bought one, where passes set no limit. The type travels inside the product
  // model, so later pages know how it is paid for.
  const open = (product: ProductModel, type: SectionType, count: number | null) =>
    navigation.dispatch(
      StackActions.push(START_DATE_GUEST_PASS_SCREEN, {
        guestSignUp: false,
        product: SendProductModel.fromProduct(product, type),
        maxGuests: count,
      }),
    );

  // May have no value before the products arrive, which is why both groups below allow for it.
  const list = valueOf(products);
  // Needs the products as well as the passes. Two guest card passes of value "1" and one matching
  // product of duration 1 give a single row here, not two.
  const held =
    list && userVouchers && userVouchers.length > 0 ? productsForHeldPasses(userVouchers, list) : [];
  // The bottom inset is added to the content's padding, so the last line can scroll clear of the
  // screen edge: an inset of 34 gives 58. The loader lies outside the scroll view and therefore
  // does not move with the list.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="products">
      <ScrollView contentContainerStyle={{ paddingBottom: 24 + insets.bottom }}>
        <Pressable
          style={styles.back}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="products.back"
        >
          <AppBarBackButton testID="products.back.circle" />
        </Pressable>
        <Text style={styles.heading}>Select your guest pass</Text>
        <Text style={styles.subheading}>Redeem or buy a new guest pass</Text>
        {held.map((product, index) => {
          // At least 1, since a product is in `held` only if some pass fits it. The same number is
          // shown on the card and handed on as the limit, so the two cannot disagree.
          const count = heldPassCount(userVouchers, product);
          return (
            <ProductItem
              key={`held-${product.id ?? index}`}
              product={product}
              type={SectionType.vouchers}
              count={count}
              onTap={() => open(product, SectionType.vouchers, count)}
              testID={`products.held.${index}`}
            />
          );
        })}
        {(list ?? []).map((product, index) => (
          <ProductItem
            key={`product-${product.id ?? index}`}
            product={product}
            type={SectionType.product}
            onTap={() => open(product, SectionType.product, null)}
            testID={`products.product.${index}`}
          />
        ))}
        {loaded ? <ImportantInfo /> : null}
      </ScrollView>
      {loader({ stream: bloc.isLoading, testID: 'products.loader' })}
    </View>
  );
}

/** The products page for the Me tab, which hands over the member's held passes. */
export function ProductsView() {
  // The route may be opened without parameters; the page then shows only what can be bought.
  const { params } = useRoute<RouteProp<OwnScreenParamList, typeof GUEST_PASSES_SCREEN>>();
  return (
    <GuestBlocView create={() => new GuestBloc()}>
      <ProductsPage userVouchers={params?.userVouchers ?? null} />
    </GuestBlocView>
  );
}

/** The member the main page loaded; on a stack outside the main page, the member is loaded here. */
function useMember(): UserModel | null {
  // Empty outside the main page, in which case the member is requested from the repository
  // instead.
  const main = useContext(MainPageBlocContext);
  // Null until a member has arrived, which the caller takes as the sign to keep waiting.
  const [member, setMember] = useState<UserModel | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect alone, so a reply to an earlier run cannot overwrite the
    // member of a later one.
    let live = true;
    // Inside the main page its existing future is reused, which avoids asking for the same member
    // twice.
    const future = main ? main.userFuture : RestUserRepository.getInstance().getUserModel();
    future.then(
      (user) => live && setMember(user),
      () => undefined,
    );
    // Runs on unmount and when `main` changes. The request itself is not cancelled; its reply is
    // just ignored.
    return () => {
      live = false;
    };
  }, [main]);
  return member;
}

/** "me/guest-passes": waits for the member, then shows the products with the member's held passes. */
export function GuestPassesView() {
  // `ProductsPage` is mounted only once this is set, so the products are not fetched while the
  // member is still loading. It also means the held rows are worked out from the member's real
  // passes from the first draw.
  const member = useMember();
  return (
    <GuestBlocView create={() => new GuestBloc()}>
      {member === null ? (
        <View style={styles.waiting} testID="guest_passes.loading">
          <LoadingIndicator color={AppColors.primary} />
        </View>
      ) : (
        <ProductsPage userVouchers={member.vouchers} />
      )}
    </GuestBlocView>
  );
}

/**
 * The dash's top margin of 9 centres it on the first line of text: a line height of 20 less the
 * dash's 2 leaves 18, half of it above. `infoLine` aligns to the top, so the dash stays there when
 * the text wraps.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  waiting: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  back: { alignSelf: 'flex-start', marginLeft: 16, marginTop: 8 },
  heading: { ...eesti(500), fontSize: 24, color: AppColors.text, marginTop: 16, marginHorizontal: 16 },
  subheading: { ...eesti(300), fontSize: 14, color: AppColors.grey, marginTop: 4, marginHorizontal: 16 },
  info: { marginTop: 32, marginHorizontal: 16 },
  infoTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  infoTitle: { ...eesti(500), fontSize: 16, color: AppColors.text },
  infoLine: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  dash: { width: 8, height: 2, backgroundColor: AppColors.primary, marginTop: 9, marginRight: 10 },
  infoText: { ...eesti(300), flex: 1, fontSize: 14, color: AppColors.grey, lineHeight: 20 },
});
