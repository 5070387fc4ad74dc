import { createBlocView } from '../bloc_view';
import type { AppBloc } from './app_bloc';

const appBlocView = createBlocView<AppBloc>('AppBloc');

/** Creates the app bloc once, above the root navigator, and disposes it with the app. */
export const AppBlocProvider = appBlocView.View;

export const useAppBloc = appBlocView.useBloc;
