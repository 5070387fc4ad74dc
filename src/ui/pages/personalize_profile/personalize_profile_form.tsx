import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { createStyles } from '../../../utils/create_styles';
import { FormScrollContext, usePersonalizeProfileBloc } from './personalize_profile_bloc_view';
import { PersonalizeProfileErrorModel } from '../../../blocs/personalize_profile_bloc/personalize_profile_error_model';
import type { UserModel } from '../../../models/user/user_model';
import { AppIcon } from '../../../resources/app_resources/app_icons';
import { eesti } from '../../../resources/app_resources/font_style';
import { LengthLimitingTextInputFormatter } from '../../../utils/text_input_formatter';
import { DateTextFormatter } from '../../../utils/input_formatters';
import { AppColors } from '../../solvanta_theme';
import { LoadingIndicator } from '../../animated/loading_indicator';
import { Button } from '../../widgets/button';
import { FormElement, FormInput } from '../../widgets/form_element';
import { OptionPicker } from '../../widgets/option_picker';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import {
  answersOf,
  errorTexts,
  profileModelOf,
  validateAnswers,
  type ProfileAnswers,
  type Question,
} from './profile_answers';
import {
  COUNTRIES_LIST_SCREEN,
  NATIONALITIES_LIST_SCREEN,
  RESIDENCE_AREA_SCREEN,
  dispatchOnRoot,
} from '../../../navigation/navigation';
import { useHeldCallback } from '../../../navigation/held_callbacks';
import type { CountryModel } from '../../../models/country_model';
import type { ResidenceAreaModel } from '../../../models/recidence_area_model';

export interface PersonalizeProfileFormProps {
  onSuccess: () => void;
  user: UserModel | null;
  requiredMode: boolean;
  forShortTerm: boolean;
}

const KIDS = [0, 1, 2, 3, 4, 5];
const BIRTHDAY_FORMATTERS = [new DateTextFormatter(), new LengthLimitingTextInputFormatter(10)];
const EMPTY_ERRORS = new PersonalizeProfileErrorModel();
const OPTIONAL = '(Optional)';

function PickerRow({
  text,
  placeholder,
  onTap,
  testID,
}: {
  text: string | null;
  placeholder: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onTap} style={styles.pickerRow} accessibilityRole="button" testID={testID}>
      <Text style={[styles.pickerText, text === null ? styles.placeholder : null]} numberOfLines={1}>
        {text ?? placeholder}
      </Text>
      <AppIcon codePoint={0xe84f} size={30} color="#C1C2C3" />
    </Pressable>
  );
}

/** The profile questions, the checks before sending, and the send. */
export function PersonalizeProfileForm({
  onSuccess,
  user,
  requiredMode,
  forShortTerm,
}: PersonalizeProfileFormProps) {
  const bloc = usePersonalizeProfileBloc();
  const [answers, setAnswers] = useState<ProfileAnswers>(() => answersOf(user));
  const navigation = useNavigation();
  const relationshipY = useRef(0);
  const errorModel = useStreamSnapshot(bloc.errorModel);
  const isLoading = useStreamSnapshot(bloc.isLoading);
  const isSaving = useStreamSnapshot(bloc.isSaving);
  const relationships = useStreamSnapshot(bloc.relationshipList);
  const nationalities = useStreamSnapshot(bloc.nationalities);
  const countries = useStreamSnapshot(bloc.countries);
  const set = <K extends keyof ProfileAnswers>(key: K, value: ProfileAnswers[K]) =>
    setAnswers((current) => ({ ...current, [key]: value }));

  const scrollTo = useContext(FormScrollContext);
  const scrollRef = useRef(scrollTo);
  useEffect(() => {
    scrollRef.current = scrollTo;
  }, [scrollTo]);
  useEffect(() => {
    void bloc.loadResources();
    const subscriptions = [
      bloc.nationalities.subscribe((list) => {
        if (user?.nationalityId == null) return;
        set('nationality', list.find((entry) => entry.legacyId === user.nationalityId) ?? null);
      }),
      bloc.areasList.subscribe((list) => {
        if (user?.regionId == null || bloc.isDisposed) return;
        set('area', list.find((area) => area.legacyId === user.regionId) ?? null);
      }),
      bloc.errorModel.subscribe((model) => {
        if (model.text('couple') ?? model.text('nb_kids') ?? model.text('area_id')) {
          scrollRef.current?.(relationshipY.current);
        }
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
    // The form loads once; the member is the one it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const nationalityList = valueOf(nationalities);
  const countryList = valueOf(countries);
  const shown = useMemo(() => {
    const questions = new Set<Question>(['gender', 'birthday', 'relationship', 'kids']);
    if (nationalityList !== null) questions.add('nationality');
    if (forShortTerm && countryList !== null) questions.add('country');
    if (!forShortTerm) {
      questions.add('area');
      questions.add('company');
    }
    return questions;
  }, [nationalityList, countryList, forShortTerm]);
  // The pickers hand their answers back through these; their routes carry only the keys.
  const nationalityPicked = useHeldCallback((id: string | null) =>
    set('nationality', nationalityList?.find((entry) => entry.id === id) ?? null),
  );
  const countryPicked = useHeldCallback((country: CountryModel) => set('country', country));
  // Leaving without a choice keeps the answer there was.
  const areaPicked = useHeldCallback((area: ResidenceAreaModel | undefined) => {
    if (area !== undefined) set('area', area);
  });

  if (isLoading.kind === 'value' && isLoading.value) {
    return (
      <View style={styles.loading}>
        <LoadingIndicator color={AppColors.primary} testID="profile.loading" />
      </View>
    );
  }

  const { byQuestion, general } = errorTexts(valueOf(errorModel, EMPTY_ERRORS), shown);
  const optional = requiredMode ? '' : OPTIONAL;

  const submit = () => {
    Keyboard.dismiss();
    const checked = validateAnswers(answers, { requiredMode, forShortTerm });
    bloc.errorModel.next(checked);
    if (checked.hasErrors) {
      scrollTo(relationshipY.current);
      return;
    }
    void bloc.saveDetails({ profileModel: profileModelOf(answers), onSuccess });
  };

  const choices = (
    values: { label: string; value: string; glyph?: number }[],
    current: string | null,
    key: 'gender' | 'relationship',
    dismiss: boolean,
  ) => (
    <View style={styles.options}>
      {values.map(({ label, value, glyph }, index) => {
        const selected = current === value;
        // The box's own border closes the list: a line under the last option would double it.
        const last = index === values.length - 1;
        return (
          <OptionPicker
            key={`${label}:${value}`}
            label={label}
            selected={selected}
            decoration={last ? styles.optionLast : styles.option}
            prefix={
              glyph === undefined ? undefined : (
                <AppIcon codePoint={glyph} size={18} color={selected ? AppColors.primary : AppColors.grey} />
              )
            }
            onTap={() => {
              if (dismiss && value !== '') Keyboard.dismiss();
              set(key, value);
            }}
            testID={`profile.${key}.${value === '' ? 'rather_not_say' : value.toLowerCase().replace(/\s+/g, '_')}`}
          />
        );
      })}
    </View>
  );

  const notSay = requiredMode ? [] : [{ label: "I'd rather not say", value: '' }];
  return (
    <View style={styles.form} testID="profile.form">
      <FormElement
        padding={styles.question}
        title="What is your gender?"
        errorText={byQuestion.gender}
        input={choices(
          [
            { label: 'Female', value: 'female', glyph: 0xe83a },
            { label: 'Male', value: 'male', glyph: 0xe84a },
            ...notSay,
          ],
          answers.gender,
          'gender',
          true,
        )}
        testID="profile.gender"
      />
      <FormElement
        padding={styles.question}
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
      <View onLayout={(event) => (relationshipY.current = event.nativeEvent.layout.y)}>
        <FormElement
          padding={styles.question}
          title="What is your relationship status?"
          subtitle="We want to send you suggestions based on what you might be interested in"
          errorText={byQuestion.relationship}
          input={choices(
            [
              ...valueOf(relationships, []).map((text) => ({
                label: text,
                value: text,
              })),
              ...notSay,
            ],
            answers.relationship,
            'relationship',
            false,
          )}
          testID="profile.relationship"
        />
      </View>
      <FormElement
        padding={styles.question}
        title="How many kids do you have?"
        subtitle="We want to send updates relevant to your family"
        errorText={byQuestion.kids}
        input={
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.kids}>
            {KIDS.map((count) => (
              <View key={count} style={styles.kid}>
                <OptionPicker
                  label={count === 5 ? `${count} +` : String(count)}
                  selected={answers.kids === count}
                  onTap={() => {
                    Keyboard.dismiss();
                    set('kids', count);
                  }}
                  testID={`profile.kids.${count}`}
                />
              </View>
            ))}
          </ScrollView>
        }
        testID="profile.kids"
      />
      {nationalityList !== null ? (
        <FormElement
          padding={styles.question}
          title={`What is your nationality? ${optional}`}
          errorText={byQuestion.nationality}
          input={
            <PickerRow
              text={answers.nationality?.name ?? null}
              placeholder="Select your nationality"
              onTap={() => {
                Keyboard.dismiss();
                dispatchOnRoot(
                  StackActions.push(NATIONALITIES_LIST_SCREEN, {
                    nationalities: nationalityList,
                    selectedId: answers.nationality?.id ?? null,
                    onSelect: nationalityPicked,
                    fullScreenDialog: true,
                  }),
                );
              }}
              testID="profile.nationality.picker"
            />
          }
          testID="profile.nationality"
        />
      ) : null}
      {forShortTerm && countryList !== null ? (
        <FormElement
          padding={styles.question}
          title="What is your country of residence?"
          errorText={byQuestion.country}
          input={
            <PickerRow
              text={answers.country?.name ?? null}
              placeholder="Select"
              onTap={() => {
                Keyboard.dismiss();
                dispatchOnRoot(
                  StackActions.push(COUNTRIES_LIST_SCREEN, {
                    countries: countryList,
                    selected: answers.country,
                    onSelect: countryPicked,
                    fullScreenDialog: true,
                  }),
                );
              }}
              testID="profile.country.picker"
            />
          }
          testID="profile.country"
        />
      ) : null}
      {!forShortTerm ? (
        <>
          <FormElement
            padding={styles.question}
            title={`Which community do you live in? ${optional}`}
            subtitle="We want to make sure we give you convenient recommendations "
            errorText={byQuestion.area}
            input={
              <PickerRow
                text={answers.area?.name ?? null}
                placeholder="Select a residency area"
                onTap={() =>
                  navigation.dispatch(
                    StackActions.push(RESIDENCE_AREA_SCREEN, {
                      residenceArea: answers.area,
                      onDone: areaPicked,
                    }),
                  )
                }
                testID="profile.area.picker"
              />
            }
            testID="profile.area"
          />
          <FormElement
            padding={styles.question}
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
          onTap={submit}
          isLoading={isSaving.kind === 'value' && isSaving.value}
          testID="profile.submit"
        />
      </View>
    </View>
  );
}

const styles = createStyles({
  form: { alignSelf: 'stretch', paddingHorizontal: 16 },
  question: { paddingBottom: 28 },
  loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  options: { borderWidth: 1, borderColor: AppColors.border, borderRadius: 2 },
  option: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: AppColors.border },
  optionLast: { borderWidth: 0 },
  kids: { height: 48 },
  kid: { width: 78, marginRight: 8 },
  pickerRow: {
    height: 53,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
  },
  pickerText: { ...eesti(400), fontSize: 16, color: AppColors.text, flex: 1 },
  placeholder: { color: AppColors.hint },
  general: { ...eesti(300), fontSize: 12, color: AppColors.red, textAlign: 'left', marginBottom: 12 },
  submit: { marginTop: 8, marginBottom: 32 },
});
