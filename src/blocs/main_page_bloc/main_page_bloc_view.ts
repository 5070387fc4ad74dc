import { createBlocView } from '../bloc_view';
import type { MainPageBloc } from './main_page_bloc';

/** Every page under the main page finds the one `MainPageBloc` through the nearest View. */
export const {
  View: MainPageBlocView,
  useBloc: useMainPageBloc,
  Context: MainPageBlocContext,
} = createBlocView<MainPageBloc>('MainPageBloc');
