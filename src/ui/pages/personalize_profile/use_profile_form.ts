import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, type LayoutChangeEvent } from 'react-native';

import type { PersonalizeProfileBloc } from '../../../blocs/personalize_profile_bloc/personalize_profile_bloc';
import type { CountryModel } from '../../../models/country_model';
import type { ResidenceAreaModel } from '../../../models/recidence_area_model';
import type { UserModel } from '../../../models/user/user_model';
import { useHeldCallback } from '../../../navigation/held_callbacks';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { FormScrollContext } from './personalize_profile_bloc_view';
import {
  answersOf,
  profileModelOf,
  validateAnswers,
  type ProfileAnswers,
  type Question,
} from './profile_answers';

/**
 * The profile form's answers, which questions it asks, the keys the pickers answer through, and
 * the checked send. The member's nationality and area are preselected once their lists arrive.
 */
export function useProfileForm({
  bloc,
  user,
  requiredMode,
  forShortTerm,
  onSuccess,
}: {
  bloc: PersonalizeProfileBloc;
  user: UserModel | null;
  requiredMode: boolean;
  forShortTerm: boolean;
  onSuccess: () => void;
}) {
  const [answers, setAnswers] = useState<ProfileAnswers>(() => answersOf(user));
  const relationshipY = useRef(0);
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

  const nationalityList = valueOf(useStreamSnapshot(bloc.nationalities));
  const countryList = valueOf(useStreamSnapshot(bloc.countries));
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

  return {
    answers,
    set,
    shown,
    nationalityList,
    countryList,
    nationalityPicked,
    countryPicked,
    areaPicked,
    // Where the relationship question sits, for the scroll to it when the answers are refused.
    onRelationshipLayout: (event: LayoutChangeEvent) => {
      relationshipY.current = event.nativeEvent.layout.y;
    },
    submit,
  };
}

export type ProfileForm = ReturnType<typeof useProfileForm>;
