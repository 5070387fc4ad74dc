import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { AppBloc } from './app_bloc';

const AppBlocContext = createContext<AppBloc | null>(null);

/**
 * Creates the app bloc once and hands it down. Disposal waits a tick, so the effect that strict
 * mode runs twice in development does not dispose a bloc that is used again.
 */
export function AppBlocProvider({ create, children }: { create: () => AppBloc; children: ReactNode }) {
  const [bloc] = useState(create);
  const pendingDisposal = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pendingDisposal.current !== null) clearTimeout(pendingDisposal.current);
    pendingDisposal.current = null;
    return () => {
      pendingDisposal.current = setTimeout(() => bloc.dispose(), 0);
    };
  }, [bloc]);
  return <AppBlocContext.Provider value={bloc}>{children}</AppBlocContext.Provider>;
}

export function useAppBloc(): AppBloc {
  const bloc = useContext(AppBlocContext);
  if (!bloc) throw new Error('useAppBloc needs an AppBlocProvider above it');
  return bloc;
}
