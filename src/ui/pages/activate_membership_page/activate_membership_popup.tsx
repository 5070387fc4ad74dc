/*
 * Draws the full-screen offer of one main plan over a picture. ActivateMembershipPopup follows the
 * bloc's streams and stacks the background, the content and the close button. PopupContent keeps
 * the choice, the terms tick and the error, and its single button first chooses the plan and then
 * starts purchasePlan. The plan box and payment area are shared with the full page, which the
 * browse link opens as a route of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pushNamed } from '../../../navigation/navigation';
import {
  ActivateMembershipBloc,
  ActivateMembershipBlocView,
  useActivateMembershipBloc,
} from '../../../blocs/activate_membership_bloc/activate_membership_bloc';
import { useAppBloc } from '../../../blocs/app_bloc/app_bloc_provider';
import type { ActivateMembershipOptionsModel } from '../../../models/activate_membership/activate_membership_options_model';
import type { ActivationOptionModel } from '../../../models/activate_membership/activation_option_model';
import { AppIcon } from '../../../resources/app_resources/app_icons';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { AnimatedSwitcher } from '../../animated/animated_switcher';
import { LoadingIndicator } from '../../animated/loading_indicator';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { Button } from '../../widgets/button';
import { TalkToUsButton } from '../../widgets/talk_to_us_button';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { createStyles } from '../../../utils/create_styles';
import { PeaceOfMindCta } from './activation_dialogs';
import { OptionBox, PaymentArea } from './activate_membership_page';
import { purchasePlan } from './purchase_plan';

/**
 * Uses the option's own picture when it has one and the bundled picture otherwise, including when
 * there is no main option at all.
 */
function Background({ option }: { option: ActivationOptionModel | null }) {
  // Set by both load and failure, so a picture that cannot be fetched still ends the spinner. It
  // must stay above the early return, because hooks have to run in the same order on every render.
  const [loaded, setLoaded] = useState(false);
  const remote = option?.backgroundImage ?? null;
  if (remote === null) {
    return (
      <AppImage
        source={AppImages.membershipActivationPopupBg}
        width={0}
        height={0}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
    );
  }
  // The spinner lies over the image, which has to be mounted from the start for its load events to
  // arrive.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Image
        source={{ uri: remote }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
      />
      {loaded ? null : (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <LoadingIndicator color={AppColors.primary} />
        </View>
      )}
    </View>
  );
}

/**
 * Mounted only while options exist and are not loading. A reload that turns the loading flag on
 * unmounts it, so the choice, the tick and the error start afresh afterwards.
 */
function PopupContent({ options }: { options: ActivateMembershipOptionsModel }) {
  const bloc = useActivateMembershipBloc();
  const appBloc = useAppBloc();
  const navigation = useNavigation();
  // Null marks the first step, choosing; a value marks the second, paying.
  const [chosenOption, setChosenOption] = useState<ActivationOptionModel | null>(null);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // May be null. The logo and the plan box are then left out, and pressing the main button leaves
  // the choice null.
  const main = options.main;
  const copy = options.screensCopy?.initialScreen;
  const chosen = chosenOption !== null;

  // One button, two steps. The first press stores the main plan and returns; a second press
  // without the terms does nothing; once they are ticked, a press opens the purchase confirmation.
  const onMainButton = () => {
    if (!chosenOption) {
      // Skips OptionBox, so this way of choosing logs no add_to_cart, while a tap on the plan box
      // does.
      setChosenOption(main);
      return;
    }
    if (termsAccepted) purchasePlan({ bloc, appBloc, options, option: chosenOption, setErrorText });
  };

  // PaymentArea gets a payButton that returns null, because the button below it stays on screen in
  // both steps and changes its label from "Choose this plan" to the copy plus price. That button
  // is at half opacity only when a plan is chosen and the terms are not ticked; it can still be
  // pressed then, and onMainButton does the blocking. The heart line is hidden only by an explicit
  // false in the copy.
  return (
    <SafeAreaView style={styles.content} edges={['top', 'bottom']}>
      <View style={styles.flex} />
      {main?.logoImage ? (
        <Image
          source={{ uri: main.logoImage }}
          style={styles.logo}
          resizeMode="contain"
          testID="activation_popup.logo"
        />
      ) : null}
      <Text style={styles.heading}>{copy?.title ?? ''}</Text>
      <View style={styles.flex} />
      <View style={styles.box}>
        <Text style={styles.boxTitle}>{(copy?.boxTitle ?? '').toUpperCase()}</Text>
        {main ? (
          <OptionBox
            option={main}
            chosenOption={chosenOption}
            onChoose={setChosenOption}
            logged
            testID="activation_popup.option"
          />
        ) : null}
        {copy?.showPeaceOfMindButton !== false ? (
          <View style={styles.peace}>
            <PeaceOfMindCta
              modal={options.screensCopy?.modals?.peaceOfMind ?? null}
              text={copy?.peaceOfMindComponent ?? ''}
            />
          </View>
        ) : null}
        <View style={styles.gap20} />
        <AnimatedSwitcher childKey={chosen ? 'chosen' : 'none'} duration={300} transition="fade">
          {chosenOption ? (
            <PaymentArea
              options={options}
              option={chosenOption}
              termsAccepted={termsAccepted}
              onToggleTerms={() => setTermsAccepted((accepted) => !accepted)}
              errorText={errorText}
              payButton={() => null}
            />
          ) : (
            <View />
          )}
        </AnimatedSwitcher>
        <View style={[styles.mainButton, { opacity: chosen && !termsAccepted ? 0.5 : 1 }]}>
          <Button
            height={51}
            bgColor={AppColors.primary}
            label={
              chosenOption
                ? `${options.screensCopy?.paymentButton ?? ''} ${chosenOption.plan?.price ?? ''}`
                : 'Choose this plan'
            }
            onTap={onMainButton}
            testID="activation_popup.main_button"
          />
        </View>
        <View style={styles.gap6} />
        <TalkToUsButton />
      </View>
      <View style={styles.flex} />
      <Pressable
        style={styles.browse}
        onPress={() => pushNamed(navigation, 'activate-membership')}
        accessibilityRole="button"
        testID="activation_popup.browse"
      >
        <Text style={styles.browseText}>Browse other plans</Text>
        <AppIcon codePoint={0xe804} font="SolvantaIcons" size={16} color={AppColors.white} />
      </Pressable>
      <View style={styles.gap30} />
    </SafeAreaView>
  );
}

/**
 * The background depends on the value alone, while the content also needs loading to be over.
 * During a reload the picture therefore stays and a white spinner takes the content's place.
 */
export function ActivateMembershipPopup() {
  const bloc = useActivateMembershipBloc();
  const navigation = useNavigation();
  const options = useStreamSnapshot(bloc.reactivationOptions);
  const loading = useStreamSnapshot(bloc.optionsLoading);
  const value = valueOf(options);
  // The close button comes last so that it lies above the other layers, and it is there even
  // before options arrive. Its area uses box-none, so touches beside the button reach the content
  // below.
  return (
    <View style={styles.screen} testID="activation_popup">
      {value ? (
        <Background option={value.main} />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <LoadingIndicator color={AppColors.primary} testID="activation_popup.loading" />
        </View>
      )}
      {loading.kind === 'value' && loading.value ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <LoadingIndicator color={AppColors.white} />
        </View>
      ) : value ? (
        <PopupContent options={value} />
      ) : null}
      <SafeAreaView style={styles.closeArea} edges={['top']} pointerEvents="box-none">
        <Pressable
          style={styles.close}
          onPress={() => {
            // The reminder is started before leaving and not awaited, so closing is not held up by
            // the request.
            void bloc.sendExtensionReminder();
            navigation.goBack();
          }}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="activation_popup.close"
        >
          <AppIcon codePoint={0xe803} font="SolvantaRCIcons" size={16} color={AppColors.grey} />
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

/** The routes "activate-membership-popup" and "reactivate-membership-popoup". */
export function ActivateMembershipPopupView() {
  // Creates the bloc that the popup, its content and PaymentArea share. The browse link leads to a
  // route that builds another one.
  return (
    <ActivateMembershipBlocView create={() => new ActivateMembershipBloc()}>
      <ActivateMembershipPopup />
    </ActivateMembershipBlocView>
  );
}

/**
 * The heading and the browse text are white because they sit directly on the picture; the rest of
 * the text lies in the white box. The close button's radius of 18 is half its 36 side, which makes
 * it a circle.
 */
const styles = createStyles({
  screen: { flex: 1, backgroundColor: AppColors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, marginHorizontal: 20 },
  flex: { flex: 1 },
  logo: { maxWidth: 300, width: 300, height: 60, alignSelf: 'center', marginBottom: 10 },
  heading: {
    ...eesti(400),
    fontSize: 24,
    color: AppColors.white,
    textAlign: 'center',
    maxWidth: 217,
    alignSelf: 'center',
  },
  box: { backgroundColor: AppColors.white, paddingHorizontal: 20, paddingVertical: 24, borderRadius: 4 },
  boxTitle: {
    ...eesti(400),
    fontSize: 10,
    color: AppColors.grey,
    textAlign: 'center',
    maxWidth: 217,
    alignSelf: 'center',
    marginBottom: 16,
  },
  peace: { marginTop: 20 },
  mainButton: { marginTop: 5 },
  browse: { height: 51, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5 },
  browseText: { ...eesti(400), fontSize: 16, color: AppColors.white },
  closeArea: { position: 'absolute', top: 0, right: 20 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap6: { height: 6 },
  gap20: { height: 20 },
  gap30: { height: 30 },
});
