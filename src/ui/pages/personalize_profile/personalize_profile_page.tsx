/*
 * Frames the profile form as a page and as a popup and decides what follows a successful save. The
 * route views create the bloc, the page or popup below them reads it, and Body scrolls the form
 * and lends it a scroll function through context. Two plans are in play: the profile bloc's plan
 * selects the short-term question, while the app bloc's plan decides between family onboarding and
 * the main page. After a save the form calls onSuccess, which opens a dialog; navigation waits
 * until that dialog is done.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import {
  pushNamed,
  pushNamedAndRemoveAll,
  routeArguments,
  type Navigator,
  type PageRoute,
} from '../../../navigation/navigation';
import {
  AddFamilyMembersPageArguments,
  PersonalizeProfilePageArguments,
} from '../../../navigation/route_arguments';
import { useAppBloc } from '../../../blocs/app_bloc/app_bloc_provider';
import { MainPageBlocContext } from '../../../blocs/main_page_bloc/main_page_bloc_view';
import { PersonalizeProfileBloc } from '../../../blocs/personalize_profile_bloc/personalize_profile_bloc';
import type { PlanModel } from '../../../models/activate_membership/activation_option_model';
import type { UserModel } from '../../../models/user/user_model';
import { eesti } from '../../../resources/app_resources/font_style';
import { logError } from '../../../utils/logger';
import { AppColors } from '../../solvanta_theme';
import { APP_BAR_HEIGHT } from '../../widgets/app_bar_height';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { AppBarWithCircleButton } from '../../widgets/app_bars';
import { showDialog } from '../../widgets/dialog_host';
import { SuccessNotification } from '../../widgets/success_notification';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { createStyles } from '../../../utils/create_styles';
import {
  FormScrollContext,
  PersonalizeProfileBlocView,
  usePersonalizeProfileBloc,
} from './personalize_profile_bloc_view';
import { PersonalizeProfileForm } from './personalize_profile_form';

/**
 * The page's arguments, as its file offers them.
 * @public
 */
export { PersonalizeProfilePageArguments } from '../../../navigation/route_arguments';

/**
 * Used by the popup and by the page in back mode, also when an existing profile was edited.
 */
const CREATED = {
  title: 'Profile created!',
  subtitle: "You’re all ready to go. We hope you enjoy Solvanta'ing!",
};
/**
 * Used by the page without back mode, where the member is thanked for extra answers.
 */
const SHARED = {
  title: 'Thank you for sharing!',
  subtitle: "Your profile is set. We hope you enjoy Solvanta'ing!",
};

/** Where the member goes once the profile was accepted. */
export type AfterSuccess = 'family-onboarding' | 'main' | 'stay';

/** A member without a plan at hand goes on to the main page: family onboarding needs the plan's children. */
export function afterSuccess(
  backMode: boolean,
  user: UserModel | null,
  plan: PlanModel | null,
): AfterSuccess {
  // Tested first, so editing never leads to onboarding, even with a plan that includes children.
  if (user !== null) return 'stay';
  // An unknown number of children counts as "may have some": null and 2 both lead to onboarding, 0
  // does not.
  if (backMode && plan !== null && (plan.nbChildren === null || plan.nbChildren > 0))
    return 'family-onboarding';
  return 'main';
}

/**
 * onDone receives the close function instead of the dialog closing by itself, so each caller fixes
 * the order of closing and navigating.
 */
function showSuccess(texts: { title: string; subtitle: string }, onDone: (close: () => void) => void): void {
  // Tapping outside is disabled because onDone is what moves the member on; a dialog dismissed
  // that way would leave them on the submitted form.
  showDialog<void>((close) => <SuccessNotification {...texts} onDone={() => onDone(() => close())} />, {
    barrierDismissible: false,
    testID: 'profile.success',
  });
}

/**
 * A title bar without a back control, for the places where the member is not offered a way back.
 */
function PlainBar({ title }: { title: string }) {
  return (
    <View style={styles.plainBar} testID="profile.app_bar">
      <Text style={styles.plainTitle}>{title}</Text>
    </View>
  );
}

function Intro() {
  return (
    <>
      <Text style={styles.headline}>Tell us more about you so we can enhance your experience! </Text>
      <Text style={styles.lead}>
        Knowing a bit more about you helps us provide you information and offers that are most relevant to
        you, and helps us guide you to make the most of Solvanta! We will never share this information with
        third parties.
      </Text>
    </>
  );
}

/** The scrolling body with the intro; it tells the form how to scroll to one of its questions. */
function Body({ children }: { children: ReactNode }) {
  const scroll = useRef<ScrollView>(null);
  // The form's top within the scroll content, kept in a ref because a new layout needs no render.
  // It stays 0 until the first layout.
  const formY = useRef(0);
  // The form reports positions from its own top, so the intro's height is added through formY, and
  // 16 is taken off to leave a gap above the question. With formY 300 and y 500 it scrolls to 784;
  // the lower bound of 0 covers a point near the very top. Both refs are read at call time, so the
  // empty dependency list is enough and the context value stays the same between renders.
  const scrollTo = useCallback(
    (y: number) => scroll.current?.scrollTo({ y: Math.max(0, formY.current + y - 16), animated: true }),
    [],
  );
  // With "handled", a tap on a choice or button works at once while the keyboard is open, instead
  // of only closing the keyboard. Only the intro is wrapped in DismissKeyboard, so the form's own
  // controls keep their taps.
  return (
    <ScrollView
      ref={scroll}
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      testID="profile.body"
    >
      <DismissKeyboard style={styles.intro}>
        <Intro />
      </DismissKeyboard>
      <View style={styles.formBox} onLayout={(event) => (formY.current = event.nativeEvent.layout.y)}>
        <FormScrollContext.Provider value={scrollTo}>{children}</FormScrollContext.Provider>
      </View>
    </ScrollView>
  );
}

export interface PersonalizeProfilePageProps {
  /**
   * Selects the bar with a back button and the "Profile created!" text, and is a condition for
   * family onboarding.
   */
  backMode: boolean;
  /**
   * Null during sign-up; a member means editing, which ends without leaving the page.
   */
  user: UserModel | null;
  requiredMode: boolean;
}

/** The questionnaire page of "me/personalize-profile". */
export function PersonalizeProfilePage({ backMode, user, requiredMode }: PersonalizeProfilePageProps) {
  const bloc = usePersonalizeProfileBloc();
  const appBloc = useAppBloc();
  const navigation = useNavigation();
  // May be absent, since the page can also be opened outside the main page; the refresh below is
  // then skipped.
  const mainPage = useContext(MainPageBlocContext);
  const plan = useStreamSnapshot(bloc.plan);
  const appPlan = useStreamSnapshot(appBloc.plan);
  // Holds the latest app plan for the dialog's callback. That callback is created when the save
  // succeeds and runs later, so a plan read from the render would miss one that arrives while the
  // dialog is open.
  const appPlanRef = useRef<PlanModel | null>(null);
  useEffect(() => {
    appPlanRef.current = valueOf(appPlan);
  }, [appPlan]);

  useEffect(() => {
    // The returned promise is ignored because the result is read from appBloc.plan. Asked for on
    // opening, so the plan is likely there by the time the answers are saved.
    void appBloc.getSubscriptionPlan();
  }, [appBloc]);

  const onSuccess = () =>
    showSuccess(backMode ? CREATED : SHARED, (close) => {
      // Decided when the dialog is done and not when it opens, to use the newest plan.
      const next = afterSuccess(backMode, user, appPlanRef.current);
      // Closes before any navigation, so the dialog does not stay over the page that opens next.
      close();
      if (next === 'family-onboarding') {
        // Pushed on top of this page, while the main page below replaces the whole stack so that
        // going back cannot return to the questionnaire.
        pushNamed(
          navigation as Navigator,
          'me/add-family-members',
          new AddFamilyMembersPageArguments(null, false, true),
        );
      } else if (next === 'main') {
        pushNamedAndRemoveAll('/main');
      } else {
        // Edited from the account: the pages that follow the member show the new answers.
        mainPage?.refreshUserDetails().catch((error: unknown) => logError('Member not refreshed', error));
      }
    });

  const title = backMode && user === null ? 'Create your profile' : 'Update your profile';
  // forShortTerm needs an arrived plan whose flag is exactly true. A plan that is loading, has
  // failed or leaves the flag unset keeps the area and company questions.
  return (
    <View style={styles.page} testID="profile">
      {backMode ? (
        <AppBarWithCircleButton title={title} elevation={0} showBackButton testID="profile.app_bar" />
      ) : (
        <PlainBar title="Update your profile" />
      )}
      <Body>
        <PersonalizeProfileForm
          onSuccess={onSuccess}
          user={user}
          requiredMode={requiredMode}
          forShortTerm={plan.kind === 'value' && plan.value.isPlanShortTermRental === true}
        />
      </Body>
    </View>
  );
}

/** The route "me/personalize-profile", always opened with its arguments. */
export function PersonalizeProfileView() {
  // The fallback keeps the page usable when the route was opened without arguments.
  const args =
    routeArguments(useRoute<PageRoute<'me/personalize-profile'>>()) ??
    new PersonalizeProfilePageArguments(null, true, true);
  return (
    <PersonalizeProfileBlocView create={() => new PersonalizeProfileBloc()}>
      <PersonalizeProfilePage backMode={args.backMode} user={args.user} requiredMode={args.requiredMode} />
    </PersonalizeProfileBlocView>
  );
}

/** The popup of "personalize-profile": required answers, and never the plan's country question. */
export function PersonalizeProfilePopup() {
  // Does not consult afterSuccess: the popup has neither a member nor a plan at hand, so it goes
  // to the main page in every case.
  const onSuccess = () =>
    showSuccess(CREATED, (close) => {
      close();
      pushNamedAndRemoveAll('/main');
    });
  // Needs a PersonalizeProfileBlocView above it, because the form reads the bloc from there;
  // PersonalizeProfilePopupView supplies it.
  return (
    <View style={styles.page} testID="profile_popup">
      <PlainBar title="Create your profile" />
      <Body>
        <PersonalizeProfileForm onSuccess={onSuccess} user={null} requiredMode forShortTerm={false} />
      </Body>
    </View>
  );
}

/**
 * Creates the bloc outside the popup, as PersonalizeProfileView does for the page, so that tests
 * can mount the popup with a bloc of their own.
 */
export function PersonalizeProfilePopupView() {
  return (
    <PersonalizeProfileBlocView create={() => new PersonalizeProfileBloc()}>
      <PersonalizeProfilePopup />
    </PersonalizeProfileBlocView>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  plainBar: {
    height: APP_BAR_HEIGHT,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainTitle: { ...eesti(400), fontSize: 16, color: AppColors.text },
  body: { alignItems: 'center', paddingTop: 16 },
  intro: { alignItems: 'center', paddingHorizontal: 16 },
  headline: { ...eesti(400), fontSize: 24, color: AppColors.primary, textAlign: 'center', maxWidth: 280 },
  lead: {
    ...eesti(300),
    fontSize: 16,
    color: AppColors.text,
    textAlign: 'center',
    maxWidth: 314,
    marginTop: 16,
    marginBottom: 24,
  },
  formBox: { alignSelf: 'stretch' },
});
