/*
 * Builds the three profile questions that are answered on another page: nationality, country and
 * residence area. Each shows the current answer in a PickerRow and pushes a route with the data
 * that page needs and a handle from the form for the answer. The choice travels back through that
 * handle into form.answers, and the row then shows its new name. Nationality and country share one
 * layout and are pushed on the root navigator, while the area page goes on the surrounding stack.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Keyboard } from 'react-native';

import {
  COUNTRIES_LIST_SCREEN,
  NATIONALITIES_LIST_SCREEN,
  RESIDENCE_AREA_SCREEN,
  dispatchOnRoot,
} from '../../../navigation/navigation';
import { FormElement } from '../../widgets/form_element';
import { PickerRow, questionStyles } from './profile_choices';
import type { ProfileForm } from './use_profile_form';

/**
 * A missing key and a null both mean no error; each question folds them into null before passing
 * the text on.
 */
type ErrorTexts = Partial<Record<'nationality' | 'country' | 'area', string | null>>;

/** A question answered on a list page over the whole app (nationalities, countries). */
function RootListQuestion({
  title,
  errorText,
  text,
  placeholder,
  open,
  testID,
}: {
  title: string;
  errorText: string | null;
  text: string | null;
  placeholder: string;
  open: () => void;
  /**
   * Names the whole question, and the row adds a suffix: profile.country gives
   * profile.country.picker.
   */
  testID: string;
}) {
  return (
    <FormElement
      padding={questionStyles.question}
      title={title}
      errorText={errorText}
      input={
        <PickerRow
          text={text}
          placeholder={placeholder}
          onTap={() => {
            // The text keyboard may still be up from another field, so it is dismissed before the
            // list page covers the form.
            Keyboard.dismiss();
            open();
          }}
          testID={`${testID}.picker`}
        />
      }
      testID={testID}
    />
  );
}

export function NationalityQuestion({
  form,
  optional,
  errors,
}: {
  form: ProfileForm;
  /**
   * Text added to the end of the title, not a flag.
   */
  optional: string;
  errors: ErrorTexts;
}) {
  // A null list hides the question, since there would be nothing to pass to the page. An empty
  // list is not null and still shows it.
  const nationalities = form.nationalityList;
  if (nationalities === null) return null;
  return (
    <RootListQuestion
      title={`What is your nationality? ${optional}`}
      errorText={errors.nationality ?? null}
      text={form.answers.nationality?.name ?? null}
      placeholder="Select your nationality"
      open={() =>
        dispatchOnRoot(
          StackActions.push(NATIONALITIES_LIST_SCREEN, {
            nationalities,
            selectedId: form.answers.nationality?.id ?? null,
            onSelect: form.nationalityPicked,
            fullScreenDialog: true,
          }),
        )
      }
      testID="profile.nationality"
    />
  );
}

/** The country of residence, asked of short-term members only. */
export function CountryQuestion({ form, errors }: { form: ProfileForm; errors: ErrorTexts }) {
  // Only the list is checked here. The short-term condition sits in the form's shown set, so
  // whoever renders this must consult it.
  const countries = form.countryList;
  if (countries === null) return null;
  return (
    <RootListQuestion
      title="What is your country of residence?"
      errorText={errors.country ?? null}
      text={form.answers.country?.name ?? null}
      placeholder="Select"
      open={() =>
        dispatchOnRoot(
          StackActions.push(COUNTRIES_LIST_SCREEN, {
            countries,
            selected: form.answers.country,
            onSelect: form.countryPicked,
            fullScreenDialog: true,
          }),
        )
      }
      testID="profile.country"
    />
  );
}

/** The community the member lives in, picked on the residence areas page of this stack. */
export function AreaQuestion({
  form,
  optional,
  errors,
}: {
  form: ProfileForm;
  optional: string;
  errors: ErrorTexts;
}) {
  // The nearest navigator receives the push, which keeps the area page within this stack. There is
  // no list to wait for, because that page loads its own areas.
  const navigation = useNavigation();
  return (
    <FormElement
      padding={questionStyles.question}
      title={`Which community do you live in? ${optional}`}
      subtitle="We want to make sure we give you convenient recommendations "
      errorText={errors.area ?? null}
      input={
        <PickerRow
          text={form.answers.area?.name ?? null}
          placeholder="Select a residency area"
          onTap={() =>
            navigation.dispatch(
              StackActions.push(RESIDENCE_AREA_SCREEN, {
                residenceArea: form.answers.area,
                onDone: form.areaPicked,
              }),
            )
          }
          testID="profile.area.picker"
        />
      }
      testID="profile.area"
    />
  );
}
