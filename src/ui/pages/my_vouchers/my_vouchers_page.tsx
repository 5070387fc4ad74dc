/*
 * Shows a member's vouchers in two tabbed lists under a savings banner, with every figure coming
 * from one bloc. MyVouchersView supplies that bloc; the page reads its loading flag, its
 * has-vouchers flag and two lists as stream snapshots, while the banner reads the savings stat
 * from the same bloc. An effect loads the vouchers and then the stat, and repeats this whenever
 * the main page's bloc signals a change. The snapshots then decide what is drawn: a skeleton while
 * loading, the explanatory copy when there are no vouchers, otherwise the tabs.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { REDEEM_VOUCHER_PAGE, pushNamed } from '../../../navigation/navigation';
import { MainPageBlocContext } from '../../../blocs/main_page_bloc/main_page_bloc_view';
import {
  MyVouchersBloc,
  MyVouchersBlocView,
  useMyVouchersBloc,
} from '../../../blocs/vouchers_bloc/my_vouchers_bloc';
import type { PurchasedVoucherModel } from '../../../models/vouchers/purchased_voucher_model';
import type { SavingsStatModel } from '../../../models/vouchers/savings_stat_model';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { formatNumber } from '../../../utils/utils';
import { AppColors } from '../../solvanta_theme';
import { AppBarWithCircleButton } from '../../widgets/app_bars';
import { AppImage } from '../../widgets/app_image';
import { SkeletonContainer } from '../../widgets/skeleton_container';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { VoucherCard } from '../../widgets/vouchers/voucher_card';
import { AboutVouchers } from '../../widgets/vouchers/voucher_sections';
import { MyVouchersListSkeleton } from '../../widgets/vouchers/voucher_skeletons';
import { remoteAppPages } from '../discount_vouchers/remote_copy';
import { createStyles } from '../../../utils/create_styles';

/**
 * Shared by the placeholder, the card and its outline, so the list below does not jump when the
 * stat arrives. The divider derives from it too: 93 - 30 = 63.
 */
const BANNER_HEIGHT = 93;
/**
 * The order carries meaning: index 0 is paired with the current vouchers and the other index with
 * the used or expired ones. The titles also serve as React keys, so they must stay distinct.
 */
const TABS = ['Purchased', 'Used/Expired'] as const;

/** The banner's ticket outline: a half-circle notch of radius 15 in the middle of the top and bottom edges. */
export function savingsTicketPath(w: number, h: number): string {
  // With w = 315, mid is 157.5 and the top notch spans x from 142.5 to 172.5. Both arcs use sweep
  // flag 0: the top edge is walked left to right and the bottom edge right to left, so the same
  // flag bends each notch inwards.
  const mid = w / 2;
  return (
    `M0 0 L${mid - 15} 0 A15 15 0 0 0 ${mid + 15} 0 L${w} 0 L${w} ${h} ` +
    `L${mid + 15} ${h} A15 15 0 0 0 ${mid - 15} ${h} L0 ${h} Z`
  );
}

/** The banner's two halves: "2 Vouchers" redeemed and "AED 301" saved. */
export function savingsTexts(stat: SavingsStatModel): { redeemed: string; saved: string } {
  // A missing count or total is shown as zero, so a stat without figures still fills both halves,
  // the first reading "0 Vouchers".
  return { redeemed: `${stat.count ?? 0} Vouchers`, saved: `AED ${formatNumber(stat.totalSavings ?? 0)}` };
}

/** How many vouchers the member redeemed and what they saved, with the link to how vouchers work. */
export function VoucherSavings({ bloc }: { bloc: MyVouchersBloc }) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // No initial value is given, so the skeleton stays until a stat arrives, and any snapshot that
  // is not a value falls back to it. The link underneath is drawn in both cases.
  const stat = useStreamSnapshot(bloc.savingsStat);
  // The 60 is the banner style's horizontal margin of 30 on both sides, so a 375-wide window gives
  // 315. The outline needs a number rather than a flex width; change this together with that
  // margin.
  const boxWidth = width - 60;
  return (
    <View testID="voucher_savings">
      {stat.kind !== 'value' ? (
        <View style={{ height: BANNER_HEIGHT, overflow: 'hidden' }}>
          <SkeletonContainer testID="voucher_savings.placeholder" />
        </View>
      ) : (
        <View style={{ height: BANNER_HEIGHT }} testID="voucher_savings.card">
          <Svg width={boxWidth} height={BANNER_HEIGHT} style={StyleSheet.absoluteFill}>
            <Path d={savingsTicketPath(boxWidth, BANNER_HEIGHT)} fill={AppColors.paleFill} />
          </Svg>
          <View style={styles.halves}>
            <View style={styles.half}>
              <Text style={styles.figure} testID="voucher_savings.redeemed">
                {savingsTexts(stat.value).redeemed}
              </Text>
              <Text style={styles.caption}>Redeemed</Text>
            </View>
            <View style={styles.divider} />
            <View style={styles.half}>
              <Text style={styles.figure} testID="voucher_savings.saved">
                {savingsTexts(stat.value).saved}
              </Text>
              <Text style={styles.caption}>Saved</Text>
            </View>
          </View>
        </View>
      )}
      <Pressable
        onPress={() => pushNamed(navigation, 'me/about-vouchers')}
        style={styles.learnMore}
        accessibilityRole="link"
        testID="voucher_savings.learn_more"
      >
        <AppImage source={AppImages.infoIconSmall} width={16} height={16} color={AppColors.primary} />
        <Text style={styles.learnMoreText}>Learn more about vouchers</Text>
      </Pressable>
    </View>
  );
}

/** The member's bought vouchers in two tabs, each headed by the savings banner. */
export function MyVouchersPage() {
  const bloc = useMyVouchersBloc();
  const navigation = useNavigation();
  // The context may hold no bloc. The page then still loads once, but gets no change signals.
  const mainPageBloc = useContext(MainPageBlocContext);
  const { width } = useWindowDimensions();
  // Index into TABS. It is also the FlatList's key, so switching tabs mounts a new list that
  // starts at the top instead of keeping the other tab's scroll offset.
  const [tab, setTab] = useState(0);
  // Starting at true makes the first render a skeleton rather than an empty list.
  const loading = useStreamSnapshot(bloc.isLoading, { value: true });
  // Starting at true keeps the explanatory copy away until the bloc has actually reported that
  // there are no vouchers.
  const hasVouchers = useStreamSnapshot(bloc.hasVouchers, { value: true });
  const current = useStreamSnapshot(bloc.vouchers);
  const usedExpired = useStreamSnapshot(bloc.usedExpiredVouchers);

  useEffect(() => {
    const loadStreams = () => {
      // The stat is requested once loadVouchers has resolved; if that rejects, getSavingsStat is
      // not called.
      void bloc.loadVouchers().then(() => bloc.getSavingsStat());
    };
    loadStreams();
    // A change signal runs the same sequence as the first load, which refreshes the lists and the
    // banner together.
    const subscription = mainPageBloc?.vouchersChanged.subscribe(loadStreams);
    // Also runs when either bloc is replaced, so the old subscription ends before the effect makes
    // a new one.
    return () => subscription?.unsubscribe();
  }, [bloc, mainPageBloc]);

  // The whole voucher model travels in the route params, so the redeem page is handed the voucher
  // itself and not just an id.
  const navigateToRedeemVoucherPage = (voucher: PurchasedVoucherModel) =>
    navigation.dispatch(StackActions.push(REDEEM_VOUCHER_PAGE, { voucher }));

  // Checked before hasVouchers, so loading wins over the empty state. When a reload sets the flag
  // again the skeleton replaces the tabs, yet the chosen tab survives because its state lives in
  // this component. Both early returns stand after the hooks, which must run in the same order on
  // every render.
  if (loading.kind === 'value' && loading.value) {
    return (
      <View style={styles.page} testID="my_vouchers.loading">
        <MyVouchersListSkeleton />
      </View>
    );
  }
  if (hasVouchers.kind === 'value' && !hasVouchers.value) {
    return <AboutVouchers copy={remoteAppPages().howVouchersWorkPage} />;
  }

  const shown = tab === 0 ? current : usedExpired;
  // Without a value the list is empty, but the banner remains visible because it is the list's
  // header. Vouchers lacking an id are keyed by their position.
  const list = valueOf(shown, []);
  return (
    <View style={styles.page} testID="my_vouchers">
      <AppBarWithCircleButton title="My vouchers" elevation={0} showBackButton testID="my_vouchers.app_bar" />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((title, index) => (
          <Pressable
            key={title}
            onPress={() => setTab(index)}
            style={[styles.tab, index === tab && styles.tabSelected]}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === tab }}
            testID={`my_vouchers.tab.${index}`}
          >
            <Text style={[styles.tabText, index === tab && styles.tabTextSelected]}>{title}</Text>
          </Pressable>
        ))}
      </View>
      <FlatList
        key={tab}
        data={list}
        keyExtractor={(voucher, index) => voucher.id ?? String(index)}
        ListHeaderComponent={
          <View style={styles.banner}>
            <VoucherSavings bloc={bloc} />
          </View>
        }
        ItemSeparatorComponent={() => <View style={{ height: 32 }} />}
        ListFooterComponent={<View style={{ height: 16 }} />}
        renderItem={({ item, index }) => (
          <View style={styles.card}>
            <VoucherCard
              width={width - 60}
              purchasedVoucher={item}
              onTap={() => navigateToRedeemVoucherPage(item)}
              testID={`my_vouchers.card.${index}`}
            />
          </View>
        )}
        testID={`my_vouchers.list.${tab}`}
      />
    </View>
  );
}

/** The route "me/my-vouchers", with a bloc of its own. */
export function MyVouchersView() {
  // The bloc is handed over as a factory, so a re-render of this component does not in itself
  // construct another one.
  return (
    <MyVouchersBlocView create={() => new MyVouchersBloc()}>
      <MyVouchersPage />
    </MyVouchersBlocView>
  );
}

/** The route "me/about-vouchers": how vouchers work, on a page of its own. */
export function AboutVouchersPage() {
  // Uses the same copy as the empty state of MyVouchersPage, but needs no bloc.
  return <AboutVouchers copy={remoteAppPages().howVouchersWorkPage} />;
}

/**
 * Unselected tabs keep a transparent border of the same thickness as the selected one, so the
 * titles do not shift when the selection moves. The banner's side margins of 30 are counted in the
 * width - 60 used for the outline and the cards.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: AppColors.border },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderColor: 'transparent',
  },
  tabSelected: { borderColor: AppColors.primary },
  tabText: { ...eesti(400), fontSize: 16, color: AppColors.hint },
  tabTextSelected: { color: AppColors.text },
  banner: { marginHorizontal: 30, marginTop: 30, marginBottom: 32 },
  card: { alignItems: 'center' },
  halves: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, alignItems: 'center' },
  divider: { width: 1, height: BANNER_HEIGHT - 30, backgroundColor: AppColors.white },
  figure: { ...eesti(500), fontSize: 20, color: AppColors.text },
  caption: { ...eesti(300), fontSize: 14, color: AppColors.grey, marginTop: 4 },
  learnMore: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12, gap: 6 },
  learnMoreText: { ...eesti(400), fontSize: 14, color: AppColors.primary },
});
