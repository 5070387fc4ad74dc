import { createContext } from 'react';

import { createBlocView } from '../../../blocs/bloc_view';
import type { PersonalizeProfileBloc } from '../../../blocs/personalize_profile_bloc/personalize_profile_bloc';

export const { View: PersonalizeProfileBlocView, useBloc: usePersonalizeProfileBloc } =
  createBlocView<PersonalizeProfileBloc>('PersonalizeProfileBloc');

/** Brings a point of the form (from the form's top) into view; the page's scroll view provides it. */
export const FormScrollContext = createContext<(y: number) => void>(() => undefined);
