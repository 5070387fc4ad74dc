/*
 * Draws the screen where a member picks a plan, ticks the terms and pays. ActivateMembershipView
 * supplies the bloc, ActivateMembershipPage waits for the options it streams, and OptionsPage
 * keeps the choice, the terms tick and the error line in local state. A tap on an OptionBox sets
 * the choice, which brings up PaymentArea; its pay button hands over to purchasePlan, which
 * reports a refusal back through setErrorText. OptionBox and PaymentArea hold no choice of their
 * own, so the popup reuses them with its own state.
 */
import { useNavigation } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  ActivateMembershipBloc,
  ActivateMembershipBlocView,
  useActivateMembershipBloc,
} from '../../../blocs/activate_membership_bloc/activate_membership_bloc';
import { useAppBloc } from '../../../blocs/app_bloc/app_bloc_provider';
import type { ActivateMembershipOptionsModel } from '../../../models/activate_membership/activate_membership_options_model';
import type { ActivationOptionModel } from '../../../models/activate_membership/activation_option_model';
import { eesti } from '../../../resources/app_resources/font_style';
import { logAnalyticsAddToCart } from '../../../services/analytics/firebase_analytics_mixin';
import { AnimatedSwitcher } from '../../animated/animated_switcher';
import { LoadingIndicator } from '../../animated/loading_indicator';
import { AppColors } from '../../solvanta_theme';
import { AgreeToTerms } from '../../widgets/agree_to_terms';
import { AppBarWithBackButton } from '../../widgets/app_bars';
import { Button } from '../../widgets/button';
import { ScrollOrFitBottom } from '../../widgets/scroll_or_fit_bottom';
import { TalkToUsButton } from '../../widgets/talk_to_us_button';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { PlanBox } from '../my_membership_page/plan_box';
import { createStyles } from '../../../utils/create_styles';
import { PeaceOfMindCta } from './activation_dialogs';
import { purchasePlan } from './purchase_plan';
import { CardContainer } from '../reactivate_expiring_membership_page/widgets/card_container';

/**
 * Fixed wording for the heart line under the long-term plans; the popup takes its wording from the
 * screen copy instead.
 */
export const ANNUAL_PEACE_OF_MIND = 'Annual plans come with flexibility & peace of mind';

/** Options of a list, without the gaps a reader left for unreadable entries. */
export function presentOptions(
  list: readonly (ActivationOptionModel | null)[] | null,
): ActivationOptionModel[] {
  // A null list gives an empty one, and [a, null, b] gives [a, b] in the same order. The type
  // predicate spares callers a null check on the entries.
  return (list ?? []).filter((option): option is ActivationOptionModel => option !== null);
}

/**
 * Missing ids and titles are sent as empty strings, so an incomplete option is still logged.
 */
export function logPlanChoice(option: ActivationOptionModel): void {
  logAnalyticsAddToCart({
    itemId: option.plan?.id ?? '',
    itemName: option.title ?? '',
    itemCategory: 'Plan',
    quantity: 1,
  });
}

/** An option to choose, never expired or expiring; `logged` choices log "add_to_cart" at every tap. */
export function OptionBox({
  option,
  chosenOption,
  onChoose,
  logged,
  testID,
}: {
  option: ActivationOptionModel;
  /**
   * Null until a plan is chosen.
   */
  chosenOption: ActivationOptionModel | null;
  onChoose: (option: ActivationOptionModel) => void;
  /**
   * The page sets this for short-term plans and leaves it off for long-term ones; the popup sets
   * it for its main plan.
   */
  logged: boolean;
  testID: string;
}) {
  // Selection is decided by object identity, so the chosen option must be the very object taken
  // from the options model. A copy with equal fields would not be shown as selected.
  return (
    <PlanBox
      isSelected={option === chosenOption}
      option={option}
      expired={false}
      expiring={false}
      onTap={() => {
        // The choice is stored before logging, so it does not depend on the analytics call.
        onChoose(option);
        if (logged) logPlanChoice(option);
      }}
      testID={testID}
    />
  );
}

/** The chosen option's terms check, card box, error line and pay button, shared with the popup. */
export function PaymentArea({
  options,
  option,
  termsAccepted,
  onToggleTerms,
  errorText,
  payButton,
}: {
  options: ActivateMembershipOptionsModel;
  option: ActivationOptionModel;
  termsAccepted: boolean;
  onToggleTerms: () => void;
  /**
   * Null hides the line; an empty string would still render an empty Text.
   */
  errorText: string | null;
  /**
   * Receives the finished label and returns the button. The popup returns null here because its
   * own main button pays.
   */
  payButton: (label: string) => ReactNode;
}) {
  // The bloc comes from the surrounding ActivateMembershipBlocView, so this area must be rendered
  // somewhere below one.
  const bloc = useActivateMembershipBloc();
  const navigation = useNavigation();
  const card = useStreamSnapshot(bloc.paymentCard);
  // Copy "Pay" with price "$99" gives "Pay $99". The space stays even when either part is missing.
  const label = `${options.screensCopy?.paymentButton ?? ''} ${option.plan?.price ?? ''}`;
  return (
    <View>
      <AgreeToTerms checked={termsAccepted} onTap={onToggleTerms} testID="activation.terms" />
      <View style={styles.gap16} />
      <CardContainer
        card={valueOf(card)}
        onResult={() => undefined}
        onSuccess={() => {
          // Navigation goes back first, then the card is requested again; leaving does not wait
          // for that request.
          navigation.goBack();
          void bloc.getUserPaymentCardInfo();
        }}
        inColumn
      />
      {errorText !== null ? (
        <Text style={styles.error} testID="activation.error">
          {errorText}
        </Text>
      ) : null}
      <View style={styles.gap10} />
      {payButton(label)}
    </View>
  );
}

/**
 * Mounted once the options have a value, so the initial state below can be worked out from the
 * real lists.
 */
function OptionsPage({ options }: { options: ActivateMembershipOptionsModel }) {
  const bloc = useActivateMembershipBloc();
  const appBloc = useAppBloc();
  const longTerm = presentOptions(options.longTerm);
  const shortTerm = presentOptions(options.shortTerm);
  const showTermTabs = longTerm.length > 0;
  // Long-term is the starting tab whenever such plans exist. The initial value is read at mount
  // only, so later options do not move the member to another tab.
  const [longTermSelected, setLongTermSelected] = useState(showTermTabs);
  // Choice and terms tick live above the tabs, so both survive a tab switch, and the tick also
  // survives choosing another plan.
  const [chosenOption, setChosenOption] = useState<ActivationOptionModel | null>(null);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const purchaseLoading = useStreamSnapshot(bloc.purchaseLoading, { value: false });
  const copy = options.screensCopy?.browsePlansScreen;
  const tabs = copy?.tabs;
  // Checks the list as well as the tab: if new options arrive without long-term plans, the stored
  // tab may still be true, yet the short-term list is shown.
  const onLongTerm = longTermSelected && showTermTabs;
  const list = onLongTerm ? longTerm : shortTerm;

  // The index counts the entries left after the nulls are dropped, so [null, a] on the long-term
  // tab gives a the ID "activation.option.long.0".
  const box = (option: ActivationOptionModel, index: number) => (
    <View key={index} style={styles.boxGap}>
      <OptionBox
        option={option}
        chosenOption={chosenOption}
        onChoose={setChosenOption}
        logged={!onLongTerm}
        testID={`activation.option.${onLongTerm ? 'long' : 'short'}.${index}`}
      />
    </View>
  );

  // The switcher's key follows the list on show, so changing tabs changes the key. The heart line
  // appears under long-term plans unless the copy sets its flag to false; a missing flag counts as
  // shown.
  const content = (
    <View>
      <View style={styles.gap16} />
      <Text style={styles.headline} testID="activation.headline">
        {(onLongTerm ? tabs?.longTerm?.title : tabs?.shortTerm?.title) ?? ''}
      </Text>
      <Text style={styles.subtitle}>{(copy?.subtitle ?? '').toUpperCase()}</Text>
      {showTermTabs ? (
        <View style={styles.tabs}>
          {(['Short-term', 'Long-term'] as const).map((title) => {
            // With long-term selected, "Long-term" gives true === true and "Short-term" gives
            // false === true, so one tab is active at a time.
            const active = (title === 'Long-term') === longTermSelected;
            return (
              <Pressable
                key={title}
                style={[styles.tab, active ? styles.tabActive : null]}
                onPress={() => setLongTermSelected(title === 'Long-term')}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                testID={`activation.tab.${title === 'Long-term' ? 'long' : 'short'}`}
              >
                <Text style={styles.tabText}>{title}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <View style={styles.list}>
        <AnimatedSwitcher childKey={onLongTerm ? 'long' : 'short'} duration={200} transition="scale">
          <View>
            {list.map(box)}
            {onLongTerm && tabs?.longTerm?.showPeaceOfMindButton !== false ? (
              <PeaceOfMindCta
                modal={options.screensCopy?.modals?.peaceOfMind ?? null}
                text={ANNUAL_PEACE_OF_MIND}
              />
            ) : null}
            {onLongTerm ? null : <View style={styles.gap18} />}
          </View>
        </AnimatedSwitcher>
      </View>
    </View>
  );

  // The key tells apart only no choice and some choice, so going from one plan to another keeps
  // the same key while PaymentArea gets the new option.
  const bottom = (
    <AnimatedSwitcher childKey={chosenOption ? 'chosen' : 'none'} duration={300} transition="fade">
      <View style={styles.bottom}>
        {chosenOption ? (
          <PaymentArea
            options={options}
            option={chosenOption}
            termsAccepted={termsAccepted}
            onToggleTerms={() => setTermsAccepted((accepted) => !accepted)}
            errorText={errorText}
            payButton={(label) => (
              <Button
                label={label}
                height={51}
                bgColor={AppColors.primary}
                isLoading={purchaseLoading.kind === 'value' && purchaseLoading.value}
                onTap={() => {
                  // Without the tick a tap does nothing. With it, purchasePlan opens the
                  // confirmation; no payment starts from this tap alone.
                  if (termsAccepted)
                    purchasePlan({ bloc, appBloc, options, option: chosenOption, setErrorText });
                }}
                testID="activation.pay"
              />
            )}
          />
        ) : null}
        <View style={styles.gap16} />
        <TalkToUsButton />
        <View style={styles.gap30} />
      </View>
    </AnimatedSwitcher>
  );

  return (
    <View style={styles.page} testID="activation">
      <AppBarWithBackButton elevation={0} title={copy?.title ?? ''} />
      <ScrollOrFitBottom content={content} bottom={bottom} />
    </View>
  );
}

export function ActivateMembershipPage() {
  const bloc = useActivateMembershipBloc();
  const options = useStreamSnapshot(bloc.reactivationOptions);
  // Any snapshot without a value keeps the spinner, so OptionsPage can rely on having options.
  if (options.kind !== 'value') {
    return (
      <View style={[styles.page, styles.centre]} testID="activation.loading">
        <LoadingIndicator color={AppColors.primary} />
      </View>
    );
  }
  return <OptionsPage options={options.value} />;
}

/** The route "activate-membership". */
export function ActivateMembershipView() {
  // Builds a bloc for this route alone. Arriving from the popup therefore starts with separate
  // streams and no choice carried over.
  return (
    <ActivateMembershipBlocView create={() => new ActivateMembershipBloc()}>
      <ActivateMembershipPage />
    </ActivateMembershipBlocView>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has loaded.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  headline: {
    ...eesti(400),
    fontSize: 24,
    color: AppColors.grey,
    textAlign: 'center',
    maxWidth: 280,
    alignSelf: 'center',
  },
  subtitle: {
    ...eesti(400),
    fontSize: 10,
    color: AppColors.grey,
    textAlign: 'center',
    marginTop: 24,
    marginBottom: 16,
  },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: 40,
    padding: 3,
    backgroundColor: AppColors.paleFill,
    borderRadius: 4,
  },
  tab: { flex: 1, paddingVertical: 13, alignItems: 'center', borderRadius: 3 },
  tabActive: { backgroundColor: AppColors.white },
  tabText: { ...eesti(400), fontSize: 16, color: AppColors.primary },
  list: { marginHorizontal: 20, marginVertical: 15, paddingTop: 14 },
  boxGap: { marginBottom: 15 },
  bottom: { paddingHorizontal: 20 },
  error: { ...eesti(300), fontSize: 12, color: AppColors.red, marginTop: 5 },
  gap10: { height: 10 },
  gap16: { height: 16 },
  gap18: { height: 18 },
  gap30: { height: 30 },
});
