/*
 * Lets the user choose a new password with the code of a reset link. The container holds both
 * texts and derives the match and the button's state from them on each render. The button runs the
 * request and passes its outcome on: success shows an alert and then leaves for '/', while a reply
 * about a spent code empties the fields and explains why. The fields and the mismatch message keep
 * only display state of their own, which is focus and animation progress.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import {
  pushNamedAndRemoveAll,
  type OwnScreenParamList,
  type RESET_PASSWORD_FROM_LINK_SCREEN,
} from '../../../navigation/navigation';
import { httpClientErrorOf } from '../../../network/to_app_error';
import { AppIcon } from '../../../resources/app_resources/app_icons';
import { AppStrings } from '../../../resources/app_resources/app_strings';
import { eesti } from '../../../resources/app_resources/font_style';
import { RestAuthService } from '../../../services/rest/rest_auth_service';
import { AppColors } from '../../solvanta_theme';
import { showAlert } from '../../widgets/app_alert';
import { MainAnimatedButton } from '../../widgets/main_animated_button';
import { WEB_NO_FOCUS_RING } from '../../widgets/web_focus';
import { createStyles } from '../../../utils/create_styles';
import { ResetPasswordRequest } from './reset_password_request';
import { CredentialsForm } from '../../widgets/credentials_form';

const MISMATCH_MS = 275;
/**
 * Compared in full with the message of the reply, so it has to equal the back end's wording
 * character for character. With any other wording isInvalidCode is false and the page raises no
 * alert.
 */
export const TOKEN_INVALID = 'Token invalid or expired';

/** Both flags of the page: whether the two texts match, and whether "Reset" takes taps. */
export function resetFlags(newPassword: string, repeat: string): { matching: boolean; enabled: boolean } {
  // An exact comparison without trimming: 'abcdef' and 'abcdef ' do not match.
  const matching = newPassword === repeat;
  // Measuring one text is enough, since enabled also requires them to be equal. Above 5 means at
  // least six characters, so 'abcde' is refused and 'abcdef' accepted.
  return { matching, enabled: matching && newPassword.length > 5 };
}

/** Whether a failure is the back end's word that the link's code is spent or unknown. */
export function isInvalidCode(error: unknown): boolean {
  // Anything that is not a client error, or has no response, ends as undefined here and so as
  // false. The separate null test below is needed because typeof null is 'object' as well, and
  // reading message from null would throw.
  const data = httpClientErrorOf(error)?.response?.data;
  return (
    data !== null && typeof data === 'object' && (data as Record<string, unknown>).message === TOKEN_INVALID
  );
}

/**
 * Narrowed to the one method the page calls, so a plain object with that method can stand in for
 * the service.
 */
export type PasswordResetter = Pick<RestAuthService, 'resetPasswordFromLink'>;

/** The screen of a reset link: the code comes with the route. */
export function ResetPasswordFromLinkScreen() {
  // A route without params, or without a code, yields an empty string, so the component below can
  // rely on getting a string.
  const code =
    useRoute<RouteProp<OwnScreenParamList, typeof RESET_PASSWORD_FROM_LINK_SCREEN>>().params?.code ?? '';
  return <ResetPasswordFromLink code={code} />;
}

export function ResetPasswordFromLink({
  code,
  authService,
}: {
  /**
   * Sent unchanged as the request's token.
   */
  code: string;
  /** Tests hand in their own. */
  authService?: PasswordResetter;
}) {
  // Follows rotation and window resizing. A fifth of it becomes the space above the title, for
  // example 160 for a height of 800.
  const { height } = useWindowDimensions();
  const [newPassword, setNewPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // Derived on each render and not stored, so the flags cannot lag behind the texts.
  const { matching, enabled } = resetFlags(newPassword, repeat);

  // The promise is returned and not awaited here: the button takes the outcome from it and calls
  // onDone or onError.
  const onReset = () => {
    Keyboard.dismiss();
    const password = newPassword;
    // Without a service from outside, one is created at the tap and not on each render.
    const service = authService ?? new RestAuthService();
    // One text can fill both places because the button takes taps only while the two fields are
    // equal.
    return service.resetPasswordFromLink(new ResetPasswordRequest(password, password, code));
  };

  const showSuccessAlert = async () => {
    // Navigation waits for the alert's promise. Without the await the page would be replaced while
    // the alert was just opening.
    await showAlert('Your password was updated');
    pushNamedAndRemoveAll('/');
  };

  const showWrongAlert = (error: unknown) => {
    // Other failures leave both texts in place, so the user can press again without retyping.
    if (!isInvalidCode(error)) return;
    // With both texts empty they match again, so no mismatch message appears, and the zero length
    // turns the button off.
    setNewPassword('');
    setRepeat('');
    void showAlert(AppStrings.resetPasswordLinkError, { title: 'Error!' });
  };

  return (
    <View style={styles.page} testID="reset_password_from_link">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="reset-password-background" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={AppColors.cyan} />
            <Stop offset="1" stopColor={AppColors.primary} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#reset-password-background)" />
      </Svg>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={{ height: height * 0.2 }} />
        <Text style={styles.title} accessibilityRole="header">
          Reset password
        </Text>
        <View style={styles.titleGap} />
        <CredentialsForm>
          <ResetPasswordField
            label="New password"
            value={newPassword}
            onChange={setNewPassword}
            wrong={false}
            radii={styles.topCorners}
            testID="reset_password_from_link.new"
          />
          <View style={styles.divider} />
          <ResetPasswordField
            label="Repeat password"
            value={repeat}
            onChange={setRepeat}
            wrong={!matching}
            radii={styles.bottomCorners}
            testID="reset_password_from_link.repeat"
          />
        </CredentialsForm>
        <MismatchMessage shown={!matching} />
        <View style={styles.button}>
          <MainAnimatedButton
            text="Reset"
            transparent
            onTap={enabled ? onReset : null}
            onDone={() => void showSuccessAlert()}
            onError={showWrongAlert}
            testID="reset_password_from_link.reset"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** "Password are not the same", shown and hidden by height. */
function MismatchMessage({ shown }: { shown: boolean }) {
  // The initialiser function creates the value once for the component's lifetime. It starts at the
  // state already wanted, so nothing moves on the first render.
  const [progress] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    // The animation starts from wherever the value stands, so a quick change of mind turns round
    // midway. The native driver has to stay off because it cannot animate layout properties such
    // as maxHeight.
    Animated.timing(progress, {
      toValue: shown ? 1 : 0,
      duration: MISMATCH_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [progress, shown]);
  // Progress 0 to 1 maps to a maximum height of 0 to 40, and the hidden overflow cuts the text
  // while there is too little room. Since 40 is an upper limit, a message that wrapped beyond it
  // would be cut off.
  return (
    <Animated.View
      style={{
        maxHeight: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 40] }),
        overflow: 'hidden',
      }}
    >
      {shown ? (
        <Text style={styles.mismatch} testID="reset_password_from_link.mismatch">
          Password are not the same
        </Text>
      ) : null}
    </Animated.View>
  );
}

/**
 * A password input whose label doubles as its placeholder: it lies over the empty input and moves
 * up, smaller, when room is needed for text.
 */
function ResetPasswordField({
  label,
  value,
  onChange,
  wrong,
  radii,
  testID,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Only colours the icon red; the words about the mismatch come from MismatchMessage.
   */
  wrong: boolean;
  /**
   * Rounds the outer corners, top for the first field and bottom for the second, so that the pair
   * reads as one box split by the divider.
   */
  radii: object;
  testID: string;
}) {
  const [focused, setFocused] = useState(false);
  // Text keeps the label up after the focus has gone; otherwise the label would drop back onto the
  // typed characters.
  const floated = focused || value !== '';
  // The label lies in the same space as the input, so it ignores touches and lets a tap on it
  // reach the input.
  return (
    <View style={[styles.field, radii]}>
      <AppIcon
        codePoint={59410}
        font="SolvantaIcons"
        size={22}
        color={wrong ? AppColors.red : AppColors.hint}
      />
      <View style={styles.fieldText}>
        <Text style={[styles.label, floated ? styles.labelFloated : styles.labelInside]} pointerEvents="none">
          {label}
        </Text>
        <TextInput
          value={value}
          onChangeText={onChange}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          textContentType="newPassword"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={label}
          style={[styles.input, floated ? styles.inputFloated : null]}
          cursorColor={AppColors.primary}
          selectionColor={AppColors.primary}
          testID={testID}
        />
      </View>
    </View>
  );
}

/**
 * The field, its text area and the input share the height 56 and have to change together. A
 * floated label starts at 6 with size 12, so inputFloated adds 16 of top padding to move the text
 * down below it. WEB_NO_FOCUS_RING is spread last in the input style, so its values win over those
 * before it.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.primary },
  column: { paddingHorizontal: 16, paddingBottom: 24 },
  title: { ...eesti(400), fontSize: 26, color: AppColors.white, textAlign: 'center' },
  titleGap: { height: 32 },
  field: {
    height: 56,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
  },
  topCorners: { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  bottomCorners: { borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
  divider: { height: 1, backgroundColor: AppColors.border },
  fieldText: { flex: 1, height: 56, justifyContent: 'center', marginLeft: 12, marginRight: 12 },
  label: { ...eesti(400), position: 'absolute', left: 0, right: 0, color: AppColors.hint },
  labelInside: { fontSize: 16, top: 18 },
  labelFloated: { fontSize: 12, top: 6 },
  input: { ...eesti(400), fontSize: 16, color: AppColors.text, height: 56, padding: 0, ...WEB_NO_FOCUS_RING },
  inputFloated: { paddingTop: 16 },
  mismatch: { ...eesti(400), fontSize: 14, color: AppColors.red, marginTop: 8 },
  button: { marginVertical: 20 },
});
