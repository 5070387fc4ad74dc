/*
 * Draws the sign-up form as a controlled component: the texts live in the parent, and the
 * password's visibility is the one piece of state kept here. An edit builds a new SignUpFields
 * object and hands it to onChange, and the parent passes it back as fields for the next render.
 * Validation and sending happen elsewhere; the card just places the error texts it is given under
 * the e-mail, phone and password rows.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '../../../resources/app_resources/material_icons';
import type { SignUpInputCardErrorModel } from '../../../blocs/sign_up_bloc/sign_up_bloc';
import type { CountriesModel } from '../../../models/countries_model';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { PasswordVisibilityToggle } from '../../widgets/password_visibility_toggle';
import { DialCodeWidget } from '../../widgets/dial_code_widget';
import { AuthorizationTextfield } from '../../widgets/input_container';
import { createStyles } from '../../../utils/create_styles';
import { CredentialsForm } from '../../widgets/credentials_form';

/**
 * Raw texts as typed, blanks included. Trimming is left to the code that checks and sends them.
 */
export interface SignUpFields {
  firstName: string;
  lastName: string;
  email: string;
  /**
   * The number without its dial code, which travels separately as a CountriesModel.
   */
  phone: string;
  password: string;
}

/**
 * The card keeps no copy of these values, so a parent that ignores onChange would leave the inputs
 * showing the old text.
 */
export interface SignUpInputCardProps {
  fields: SignUpFields;
  onChange: (fields: SignUpFields) => void;
  dialCode: CountriesModel;
  /**
   * The card does not open the picker itself; the parent does, and returns the choice through
   * dialCode.
   */
  onDialCodeTap: () => void;
  /**
   * Null means no errors to show. The model's photo text is not read here, since the photo sits
   * outside the card.
   */
  errors: SignUpInputCardErrorModel | null;
  /**
   * Hides just the password heading. The password field itself stays for guests and is still
   * required by validateSignUp.
   */
  isGuest: boolean;
}

/**
 * Takes up no room when there is no text. Undefined arrives when the whole error model is null,
 * and null when the model has nothing for that field.
 */
function ErrorLine({ text, testID }: { text: string | null | undefined; testID: string }) {
  if (text == null || text === '') return null;
  return (
    <Text style={styles.error} testID={testID}>
      {text}
    </Text>
  );
}

/** The sign-up form's fields: names, the fixed e-mail, the mobile number with its dial code, the password. */
export function SignUpInputCard({
  fields,
  onChange,
  dialCode,
  onDialCodeTap,
  errors,
  isGuest,
}: SignUpInputCardProps) {
  // Starts hidden on each mount, and toggling it leaves the typed password untouched.
  const [obscured, setObscured] = useState(true);
  // Returns a handler for one key: set('phone') called with "50" reports { ...fields, phone: "50"
  // }. The copy starts from the fields of the current render, so the parent must pass the new
  // object back before the next edit, or that edit would drop the previous one.
  const set = (key: keyof SignUpFields) => (text: string) => onChange({ ...fields, [key]: text });
  return (
    <CredentialsForm>
      <View style={styles.card} testID="sign_up.card">
        <View style={[styles.row, styles.names]}>
          <View style={styles.half}>
            <AuthorizationTextfield
              value={fields.firstName}
              labelText="First name"
              onChange={set('firstName')}
              autoComplete="given-name"
              testID="sign_up.first_name"
            />
          </View>
          <View style={styles.divider} />
          <View style={styles.half}>
            <AuthorizationTextfield
              value={fields.lastName}
              labelText="Last name"
              onChange={set('lastName')}
              autoComplete="family-name"
              testID="sign_up.last_name"
            />
          </View>
        </View>
        <View style={[styles.row, styles.disabled]}>
          <AuthorizationTextfield
            value={fields.email}
            labelText="Email address"
            keyboardType="email-address"
            enabled={false}
            testID="sign_up.email"
          />
        </View>
        <ErrorLine text={errors?.email} testID="sign_up.email.error" />
        <View style={[styles.row, styles.phoneRow]}>
          <Pressable
            style={styles.dialCode}
            onPress={onDialCodeTap}
            accessibilityRole="button"
            accessibilityLabel="Dial code"
            testID="sign_up.dial_code"
          >
            <DialCodeWidget
              country={dialCode}
              trailing={<MaterialCommunityIcons name="menu-down" size={24} color={AppColors.grey} />}
            />
          </Pressable>
          <View style={styles.flex}>
            <AuthorizationTextfield
              value={fields.phone}
              labelText="Your mobile number"
              keyboardType="number-pad"
              onChange={set('phone')}
              autoComplete="tel-national"
              testID="sign_up.mobile"
            />
          </View>
        </View>
        <ErrorLine text={errors?.mobile} testID="sign_up.mobile.error" />
        {isGuest ? null : <Text style={styles.heading}>Set up your password</Text>}
        <View style={[styles.row, styles.passwordRow]}>
          <View style={styles.flex}>
            <AuthorizationTextfield
              value={fields.password}
              labelText="Choose a password"
              isObscure={obscured}
              onChange={set('password')}
              autoComplete="new-password"
              textContentType="newPassword"
              autoCapitalize="none"
              testID="sign_up.password"
            />
          </View>
          <PasswordVisibilityToggle
            obscured={obscured}
            onToggle={() => setObscured((value) => !value)}
            style={styles.eye}
            testID="sign_up.password.eye"
          />
        </View>
        <ErrorLine text={errors?.password} testID="sign_up.password.error" />
      </View>
    </CredentialsForm>
  );
}

/**
 * Rows combine the shared row style with a second one, and the later entry wins: the e-mail row
 * turns grey because disabled overrides the white background, and names, phoneRow and passwordRow
 * switch the default column to a horizontal layout. In those rows the flex children take the width
 * left beside fixed parts, such as the 109 of the dial code or the 48 of the eye.
 */
const styles = createStyles({
  card: { width: '100%' },
  row: {
    height: 54,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.hint,
    backgroundColor: AppColors.white,
    marginTop: 12,
    justifyContent: 'center',
  },
  names: { flexDirection: 'row', alignItems: 'stretch' },
  half: { flex: 1, justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: AppColors.hint },
  disabled: { backgroundColor: '#F2F2F2' },
  phoneRow: { flexDirection: 'row', alignItems: 'stretch' },
  dialCode: {
    width: 109,
    backgroundColor: '#F2F2F2',
    justifyContent: 'center',
    alignItems: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: AppColors.hint,
  },
  flex: { flex: 1, justifyContent: 'center' },
  heading: { ...eesti(500), fontSize: 16, color: AppColors.text, marginTop: 24 },
  passwordRow: { flexDirection: 'row', alignItems: 'stretch' },
  eye: { width: 48, alignItems: 'center', justifyContent: 'center' },
  error: { ...eesti(400), fontSize: 13, color: AppColors.red, marginTop: 6 },
});
