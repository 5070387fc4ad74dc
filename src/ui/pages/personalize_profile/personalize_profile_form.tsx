/*
 * Draws the questionnaire and connects it to the profile bloc. useProfileForm holds the answers
 * and supplies the setter, the submit handler and the set of questions now on screen, while the
 * bloc's streams deliver loading, saving, errors and the relationship list. A choice or typed text
 * goes through set into answers and comes back as the current value of its input. Errors take the
 * other way: the bloc's error model is split by errorTexts into a text under each question and one
 * general line above the button.
 */
import { Text, View } from 'react-native';

import { createStyles } from '../../../utils/create_styles';
import { usePersonalizeProfileBloc } from './personalize_profile_bloc_view';
import { PersonalizeProfileErrorModel } from '../../../blocs/personalize_profile_bloc/personalize_profile_error_model';
import type { UserModel } from '../../../models/user/user_model';
import { eesti } from '../../../resources/app_resources/font_style';
import { LengthLimitingTextInputFormatter } from '../../../utils/text_input_formatter';
import { DateTextFormatter } from '../../../utils/input_formatters';
import { AppColors } from '../../solvanta_theme';
import { LoadingIndicator } from '../../animated/loading_indicator';
import { Button } from '../../widgets/button';
import { FormElement, FormInput } from '../../widgets/form_element';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { errorTexts } from './profile_answers';
import { KidsChoices, ProfileChoices, questionStyles } from './profile_choices';
import { AreaQuestion, CountryQuestion, NationalityQuestion } from './profile_picker_questions';
import { useProfileForm } from './use_profile_form';

/**
 * The page decides all four values, and the form passes them on to useProfileForm as well as using
 * the modes for its own layout.
 */
export interface PersonalizeProfileFormProps {
  onSuccess: () => void;
  /**
   * Null for a new profile; otherwise the member whose stored values the answers start from.
   */
  user: UserModel | null;
  requiredMode: boolean;
  /**
   * Asks for the country of residence in place of the area and the company. It may turn true while
   * the form is already open, once the plan arrives.
   */
  forShortTerm: boolean;
}

/**
 * Ten characters is the full length of "DD/MM/YYYY": 2 + 1 + 2 + 1 + 4. Built once at module
 * level, so every render hands the input the same formatter instances.
 */
const BIRTHDAY_FORMATTERS = [new DateTextFormatter(), new LengthLimitingTextInputFormatter(10)];
/**
 * Stands in while the error stream has no value, so errorTexts gets a model in every render.
 */
const EMPTY_ERRORS = new PersonalizeProfileErrorModel();
const OPTIONAL = '(Optional)';

/** The profile questions, the checks before sending, and the send. */
export function PersonalizeProfileForm({
  onSuccess,
  user,
  requiredMode,
  forShortTerm,
}: PersonalizeProfileFormProps) {
  const bloc = usePersonalizeProfileBloc();
  // Called before the loading return below, as React needs the same hooks in the same order on
  // every render. Its state therefore also outlives a switch between the spinner and the
  // questions.
  const form = useProfileForm({ bloc, user, requiredMode, forShortTerm, onSuccess });
  const errorModel = useStreamSnapshot(bloc.errorModel);
  const isLoading = useStreamSnapshot(bloc.isLoading);
  // Kept apart from isLoading: saving only puts the Submit button into its loading state, while
  // the questions and their answers stay on screen.
  const isSaving = useStreamSnapshot(bloc.isSaving);
  const relationships = useStreamSnapshot(bloc.relationshipList);
  const { answers, set } = form;

  // Only a true value hides the form. A stream that has no value yet shows the questions rather
  // than the spinner.
  if (isLoading.kind === 'value' && isLoading.value) {
    return (
      <View style={styles.loading}>
        <LoadingIndicator color={AppColors.primary} testID="profile.loading" />
      </View>
    );
  }

  // form.shown matters here: a text whose question is not on screen, such as one for the country
  // while the area is asked, moves to the general line instead of vanishing.
  const { byQuestion, general } = errorTexts(valueOf(errorModel, EMPTY_ERRORS), form.shown);
  // Empty in required mode, which leaves the birthday title as "When is your birthday? " with a
  // trailing space.
  const optional = requiredMode ? '' : OPTIONAL;
  // The value '' is an answer of its own, distinct from null for "not given". It passes the check
  // before sending and is then sent as null. Spread into the gender and relationship choices
  // below.
  const notSay = requiredMode ? [] : [{ label: "I'd rather not say", value: '' }];
  // The relationship question sits in its own View so that its layout position can be reported to
  // useProfileForm. The last block swaps questions by forShortTerm, but their answers stay in
  // form.answers, so a company typed before the swap is not lost. Text inputs show '' for a null
  // answer without changing the answer itself.
  return (
    <View style={styles.form} testID="profile.form">
      <FormElement
        padding={questionStyles.question}
        title="What is your gender?"
        errorText={byQuestion.gender}
        input={
          <ProfileChoices
            values={[
              { label: 'Female', value: 'female', glyph: 0xe83a },
              { label: 'Male', value: 'male', glyph: 0xe84a },
              ...notSay,
            ]}
            current={answers.gender}
            question="gender"
            dismissKeyboard
            onChoose={(value) => set('gender', value)}
          />
        }
        testID="profile.gender"
      />
      <FormElement
        padding={questionStyles.question}
        title={`When is your birthday? ${optional}`}
        subtitle="We’re building a loyalty programme!"
        errorText={byQuestion.birthday}
        input={
          <FormInput
            value={answers.birthday ?? ''}
            hint="DD/MM/YYYY"
            keyboardType="number-pad"
            formatters={BIRTHDAY_FORMATTERS}
            onChanged={(text) => set('birthday', text)}
            testID="profile.birthday.input"
          />
        }
        testID="profile.birthday"
      />
      <View onLayout={form.onRelationshipLayout}>
        <FormElement
          padding={questionStyles.question}
          title="What is your relationship status?"
          subtitle="We want to send you suggestions based on what you might be interested in"
          errorText={byQuestion.relationship}
          input={
            <ProfileChoices
              values={[
                ...valueOf(relationships, []).map((text) => ({ label: text, value: text })),
                ...notSay,
              ]}
              current={answers.relationship}
              question="relationship"
              dismissKeyboard={false}
              onChoose={(value) => set('relationship', value)}
            />
          }
          testID="profile.relationship"
        />
      </View>
      <FormElement
        padding={questionStyles.question}
        title="How many kids do you have?"
        subtitle="We want to send updates relevant to your family"
        errorText={byQuestion.kids}
        input={<KidsChoices current={answers.kids} onChoose={(count) => set('kids', count)} />}
        testID="profile.kids"
      />
      <NationalityQuestion form={form} optional={optional} errors={byQuestion} />
      {forShortTerm ? <CountryQuestion form={form} errors={byQuestion} /> : null}
      {!forShortTerm ? (
        <>
          <AreaQuestion form={form} optional={optional} errors={byQuestion} />
          <FormElement
            padding={questionStyles.question}
            title="What company do you work for? (Optional)"
            errorText={byQuestion.company}
            input={
              <FormInput
                value={answers.company ?? ''}
                hint="Solvanta"
                onChanged={(text) => set('company', text)}
                testID="profile.company.input"
              />
            }
            testID="profile.company"
          />
        </>
      ) : null}
      {general !== null ? (
        <Text style={styles.general} testID="profile.general_error">
          {general}
        </Text>
      ) : null}
      <View style={styles.submit}>
        <Button
          label="Submit"
          height={53}
          borderRadius={2}
          bgColor={AppColors.primary}
          onTap={form.submit}
          isLoading={isSaving.kind === 'value' && isSaving.value}
          testID="profile.submit"
        />
      </View>
    </View>
  );
}

const styles = createStyles({
  form: { alignSelf: 'stretch', paddingHorizontal: 16 },
  loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  general: { ...eesti(300), fontSize: 12, color: AppColors.red, textAlign: 'left', marginBottom: 12 },
  submit: { marginTop: 8, marginBottom: 32 },
});
