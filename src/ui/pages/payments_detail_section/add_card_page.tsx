/*
 * Takes a card's details, trades them for a token through AddNewCardBloc, and then either stores
 * the card by that token or hands the token to the caller. The typed texts live in one form state;
 * a submit checks them locally, builds the card model, asks for the token and finally stores it,
 * each step stopping the rest when it fails. Inline failures go through one error subject, and the
 * details are cleared only after a successful store. Two route components wrap the page with a
 * bloc and turn the callback keys in their route parameters back into functions.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BehaviorSubject } from '../../../utils/rx';

import {
  CardPageType,
  type AddCardPageArguments,
  type AddCardScreenParams,
} from '../../../navigation/route_arguments';
import { routeArguments, type PageRoute } from '../../../navigation/navigation';
import { callHeld, type HeldCallback } from '../../../navigation/held_callbacks';
import {
  AddNewCardBloc,
  AddNewCardView,
  useAddNewCardBloc,
} from '../../../blocs/add_new_card_bloc/add_new_card_bloc';
import { MainPageBlocContext } from '../../../blocs/main_page_bloc/main_page_bloc_view';
import type { CreditCardTokenResponseModel } from '../../../models/credit_card/credit_card_token_response_model';
import { CreditCardModel } from '../../../models/credit_card/send_card_model';
import { httpClientErrorOf, toAppError } from '../../../network/to_app_error';
import { AppImages } from '../../../resources/app_resources/app_images';
import { AppStrings } from '../../../resources/app_resources/app_strings';
import { eesti } from '../../../resources/app_resources/font_style';
import { AlertModel } from '../../../utils/alert_model';
import { parseNetworkError } from '../../../network/errror_parser';
import { CardDateTextFormatter, CarNumberFormatter } from '../../../utils/input_formatters';
import { logger } from '../../../utils/logger';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../../utils/text_input_formatter';
import { Validator } from '../../../utils/validator';
import { AppColors } from '../../solvanta_theme';
import { AppBarWithCircleButton } from '../../widgets/app_bars';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { showAlert } from '../../widgets/app_alert';
import { AppImage } from '../../widgets/app_image';
import { CheckboxPressable } from '../../widgets/checkbox_pressable';
import { Button } from '../../widgets/button';
import { ValidationError } from '../../widgets/form_element';
import { InputContainer } from '../../widgets/input_container';
import { useStreamSnapshot } from '../../widgets/use_stream_snapshot';
import { createStyles } from '../../../utils/create_styles';

export { CardPageType } from '../../../navigation/route_arguments';

/**
 * The texts as the inputs show them, formatting included: "4242 4242 4242 4242" and "12/30".
 * creditCardOf strips them for sending.
 */
export interface CardForm {
  number: string;
  expiry: string;
  cvc: string;
  name: string;
}

/** All four texts typed: what enables the submit button. */
export function isFormComplete(form: CardForm): boolean {
  // Trimmed first, so a field of blanks does not enable the button. Whether the texts are valid is
  // left to cardFormError at submit.
  return [form.number, form.expiry, form.cvc, form.name].every((text) => text.trim() !== '');
}

/**
 * What is wrong with the form before anything is sent, or null: a CVC of three digits, and an
 * expiry "MM/YY" of a month from 01 to 12 that has not passed yet.
 */
export function cardFormError(form: CardForm, today: Date = new Date()): string | null {
  // The CVC is checked first, so a form with a bad CVC and a bad expiry reports only the CVC.
  const cvc = Validator.cvcCodeValidation(form.cvc);
  if (cvc !== null) return cvc;
  const expiry = Validator.expireDateValidation(form.expiry);
  if (expiry !== null) return expiry;
  const text = form.expiry.trim();
  const month = Number(text.slice(0, 2));
  // The two typed digits are read as a year of this century: "30" becomes 2030.
  const year = 2000 + Number(text.slice(3, 5));
  // A short year such as "12/2" would otherwise be read as 2002, and month "00" would pass as the
  // month before January. The upper limit of 12 is not tested here, so it rests on the validator
  // above.
  if (!/^\d\d$/.test(text.slice(3, 5)) || month < 1) return AppStrings.invalidExpiryDate;
  // A card is good until the end of its expiry month.
  if (year * 12 + month < today.getFullYear() * 12 + today.getMonth() + 1)
    return AppStrings.invalidExpiryDate;
  return null;
}

/** The card the token request is built from: trimmed texts, the number without blanks. */
export function creditCardOf(form: CardForm): CreditCardModel {
  // For "12/30" the slices give "12" and "30", skipping the slash at index 2. The year stays at
  // two digits here, unlike in cardFormError, which needs the full year to compare.
  const expiry = form.expiry.trim();
  return new CreditCardModel(
    null,
    null,
    form.name.trim(),
    form.number.trim().replace(Validator.cardNumberExpression, ''),
    expiry.slice(0, 2),
    expiry.slice(3, 5),
    form.cvc.trim(),
  );
}

/**
 * Built once for the module, so every render passes the inputs the same formatter arrays.
 */
const NUMBER_FORMATTERS = [new CarNumberFormatter()];
const EXPIRY_FORMATTERS = [new CardDateTextFormatter()];
const CVC_FORMATTERS = [new FilteringTextInputFormatter(/\d/), new LengthLimitingTextInputFormatter(3)];
/**
 * Both the starting state and the base for clearing. It is shared, so it must be copied by
 * spreading and not changed in place.
 */
const EMPTY_FORM: CardForm = { number: '', expiry: '', cvc: '', name: '' };

export interface AddCardPageProps {
  /**
   * Decides whether the "Save card" box is shown and whether an unticked box lets the token go
   * back unstored.
   */
  type: CardPageType;
  /** Runs after the card was stored; without one the page closes itself. */
  onSuccess?: (() => void) | null;
  /**
   * Text of the submit button; null gives "Add card".
   */
  buttonLabel?: string | null;
  /** Receives the one-off token when the page closes with one. */
  onResult?: ((result: CreditCardTokenResponseModel) => void) | null;
}

/** The one place where card details are typed: tokenised with the payment provider, then stored or handed back. */
export function AddCardPage({
  type,
  onSuccess = null,
  buttonLabel = null,
  onResult = null,
}: AddCardPageProps) {
  const bloc = useAddNewCardBloc();
  const navigation = useNavigation();
  const mainPageBloc = useContext(MainPageBlocContext);
  const [form, setForm] = useState<CardForm>(EMPTY_FORM);
  // The card's details leave the inputs once the card is stored; a new key starts them empty.
  const [inputsKey, setInputsKey] = useState(0);
  // Starts unticked, so a one-off card is handed back unstored unless the member asks for it to be
  // kept.
  const [saveCard, setSaveCard] = useState(false);
  // Created in a state initialiser so that one subject lasts for the page's life; a new one at
  // each render would drop the message ValidationError is showing.
  const [errorText] = useState(() => new BehaviorSubject<string | null>(null));
  const loading = useStreamSnapshot(bloc.isLoading, { value: false });
  // Any snapshot that carries no value counts as not loading, so the button is not blocked by it.
  const isLoading = loading.kind === 'value' && loading.value;
  const complete = isFormComplete(form);
  const showsCheckbox = type === CardPageType.withCheckbox || type === CardPageType.temporaryCard;

  // Clears number, expiry and CVC but keeps the cardholder's name. Resetting the state goes
  // together with the new key, which remounts the three card inputs; the name input sits outside
  // the keyed view and is left alone.
  const forgetCardDetails = () => {
    setForm((previous) => ({ ...EMPTY_FORM, name: previous.name }));
    setInputsKey((key) => key + 1);
  };

  // Asks first, because going back with no screen underneath is an action no navigator would
  // handle.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Runs the submission in order: local checks, token, then hand-back or storing. It works on the
  // form of the render whose button was pressed, so typing during the request does not alter the
  // card being sent. An early return leaves the form as it was.
  const addCard = async () => {
    // Removes the message of the previous attempt, so an old error does not stand beside a new
    // request.
    errorText.next(null);
    const refusal = cardFormError(form);
    if (refusal !== null) {
      errorText.next(refusal);
      return;
    }
    // cardFormError does not look at the name, so a blank one is stopped here.
    if (form.name.trim() === '') return;
    const card = creditCardOf(form);
    // A refused card keeps what was typed, so the member can mend one digit rather than start over.
    let reply: CreditCardTokenResponseModel | undefined;
    // The token step has its own try so that its failure gets the message about card details,
    // while a failure to store is sorted by code further down.
    try {
      reply = await bloc.getCreditCardToken(card);
    } catch (error) {
      // Only the status: the request held the card's details.
      logger.debug(`Card token refused (${httpClientErrorOf(error)?.status ?? 'no reply'})`);
      errorText.next('Please make sure that your credit information is correct');
      return;
    }
    // Without a reply there is no token to store or return; the page stays open with the form
    // intact.
    if (reply === undefined) return;
    // The one path that skips storing. The caller receives the token before the page closes, and
    // onSuccess is not run because no card was stored.
    if (type === CardPageType.temporaryCard && !saveCard) {
      onResult?.(reply);
      close();
      return;
    }
    try {
      // A false result ends the submission without clearing the form or running onSuccess.
      if (!(await bloc.addCardFromToken(reply.token ?? ''))) return;
    } catch (error) {
      const appError = toAppError(error);
      logger.debug(`Card not stored (${appError.code})`);
      // Code 1001 is passed to the main page's alerts and 422 opens an alert here; other failures
      // appear as text in the form. All three return with the typed details kept.
      if (appError.code === 1001) {
        mainPageBloc?.alerts.next(new AlertModel(appError.message ?? '', false, false));
      } else if (appError.code === 422) {
        void showAlert('Please check the details provided and try again', { title: 'Invalid card details' });
      } else {
        errorText.next(parseNetworkError(error));
      }
      return;
    }
    // Cleared before the callback, so the details are gone even if the caller leaves this page on
    // screen.
    forgetCardDetails();
    // A caller that passes onSuccess takes over navigation as well: the page closes itself only
    // when there is none.
    if (onSuccess) onSuccess();
    else close();
  };

  // Returns the change handler for one key. It updates from the previous state, so two inputs
  // changing before the next render do not overwrite each other.
  const field = (key: keyof CardForm) => (text: string) =>
    setForm((previous) => ({ ...previous, [key]: text }));

  return (
    <View style={styles.page} testID="add_card">
      <AppBarWithCircleButton title="Add card" elevation={0} showBackButton testID="add_card.app_bar" />
      <DismissKeyboard style={styles.body}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View key={inputsKey}>
            <InputContainer
              value={form.number}
              hint="Card number"
              keyboardType="number-pad"
              formatters={NUMBER_FORMATTERS}
              autoccorect={false}
              autoComplete="cc-number"
              onChange={field('number')}
              testID="add_card.number"
            />
            <View style={styles.row}>
              <View style={styles.half}>
                <InputContainer
                  value={form.expiry}
                  hint="Expiry date"
                  keyboardType="number-pad"
                  formatters={EXPIRY_FORMATTERS}
                  autoccorect={false}
                  onChange={field('expiry')}
                  testID="add_card.expiry"
                />
              </View>
              <View style={styles.rowGap} />
              <View style={styles.half}>
                <InputContainer
                  value={form.cvc}
                  hint="CVC code"
                  keyboardType="number-pad"
                  formatters={CVC_FORMATTERS}
                  autoccorect={false}
                  onChange={field('cvc')}
                  testID="add_card.cvc"
                />
              </View>
            </View>
          </View>
          <InputContainer
            value={form.name}
            hint="Cardholder name"
            autoComplete="cc-name"
            autoCapitalize="words"
            onChange={field('name')}
            testID="add_card.name"
          />
          <ValidationError message={errorText} testID="add_card.error" />
          {showsCheckbox ? (
            <SaveCardBox ticked={saveCard} onToggle={() => setSaveCard((value) => !value)} />
          ) : null}
        </ScrollView>
        <View style={styles.submit}>
          <Button
            label={buttonLabel ?? 'Add card'}
            bgColor={AppColors.primary}
            borderRadius={2}
            height={53}
            isLoading={isLoading}
            onTap={complete && !isLoading ? () => void addCard() : null}
            testID="add_card.submit"
          />
        </View>
      </DismissKeyboard>
    </View>
  );
}

/** "Save card" with its round-cornered tick box; only the box takes taps. */
function SaveCardBox({ ticked, onToggle }: { ticked: boolean; onToggle: () => void }) {
  // Holds the tick's opacity, 0 or 1. The first value follows the prop, but later changes come
  // only from toggle, so a parent that changed "ticked" by itself would not move the picture.
  const [fade] = useState(() => new Animated.Value(ticked ? 1 : 0));
  const toggle = () => {
    // "ticked" is still the value before this tap, so an unticked box fades towards 1 and a ticked
    // one towards 0.
    Animated.timing(fade, { toValue: ticked ? 0 : 1, duration: 270, useNativeDriver: false }).start();
    onToggle();
  };
  return (
    <View style={styles.saveRow}>
      <CheckboxPressable
        checked={ticked}
        onToggle={toggle}
        style={styles.box}
        accessibilityLabel="Save card"
        testID="add_card.save_card"
      >
        <Animated.View style={[styles.boxTicked, { opacity: fade }]}>
          <AppImage source={AppImages.markPng} width={20} height={20} resizeMode="contain" />
        </Animated.View>
      </CheckboxPressable>
      <Text style={styles.saveText}>Save card</Text>
    </View>
  );
}

/**
 * AddCardPage gets its bloc from a hook and not from a prop, so both route components below must
 * wrap it in this provider.
 */
function AddCardProvider({ children }: { children: React.ReactNode }) {
  return <AddNewCardView create={() => new AddNewCardBloc()}>{children}</AddNewCardView>;
}

/** The caller's callback behind a route's key, or null where the route names none. */
function heldOrNull<A extends unknown[]>(
  key: HeldCallback<A> | null | undefined,
): ((...args: A) => void) | null {
  // The null matters: a function returned for a missing key would make the page believe it has an
  // onSuccess, and it would then never close itself.
  return key ? (...args: A) => callHeld(key, ...args) : null;
}

/** The route "me/add-card": stores the card and runs the caller's `onSuccess`. */
export function AddCardView() {
  // May be undefined when the route is opened without arguments; the page then has no onSuccess
  // and closes itself after storing.
  const args = routeArguments(useRoute<PageRoute<'me/add-card'>>()) as AddCardPageArguments | undefined;
  return (
    <AddCardProvider>
      <AddCardPage type={CardPageType.withoutCheckbox} onSuccess={heldOrNull(args?.onSuccess)} />
    </AddCardProvider>
  );
}

/** The add-card page as a card box pushes it, in the mode the box asks for. */
export function AddCardScreen() {
  // Each parameter has a fallback, so a push without any gives the plain mode: no box, the card
  // stored, the default label.
  const params = useRoute().params as AddCardScreenParams | undefined;
  return (
    <AddCardProvider>
      <AddCardPage
        type={params?.type ?? CardPageType.withoutCheckbox}
        onSuccess={heldOrNull(params?.onSuccess)}
        buttonLabel={params?.buttonLabel ?? null}
        onResult={heldOrNull(params?.onResult)}
      />
    </AddCardProvider>
  );
}

/**
 * The tick's filled background covers the whole box by absolute position, so the box needs its
 * hidden overflow to cut that fill to the rounded corners. The two "half" columns share the row
 * equally around the fixed gap.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  form: { paddingHorizontal: 20, paddingTop: 20, gap: 12 },
  row: { flexDirection: 'row', marginTop: 12 },
  half: { flex: 1 },
  rowGap: { width: 8 },
  saveRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  box: {
    width: 25,
    height: 25,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  boxTicked: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { ...eesti(400), fontSize: 14, color: AppColors.text, marginLeft: 10 },
  submit: { paddingHorizontal: 20, paddingBottom: 20 },
});
