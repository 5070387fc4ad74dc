import { createContext, useContext, useEffect, useRef, useState, type Context, type ReactNode } from 'react';

/** Anything a View can own: it is disposed when its page goes. */
export interface Disposable {
  dispose(): void;
}

export interface BlocView<B extends Disposable> {
  /** Creates the bloc once when it mounts, hands it down, and disposes it when it goes. */
  View: (props: { create: () => B; children: ReactNode }) => ReactNode;
  /** The nearest View's bloc; fails outside one. */
  useBloc: () => B;
  /** For a component test that hands a page a bloc built on fakes, without a View. */
  Context: Context<B | null>;
}

/**
 * One View per bloc class. Disposal waits a tick, so the effect that strict mode runs twice in
 * development does not dispose a bloc that is used again.
 */
export function createBlocView<B extends Disposable>(name: string): BlocView<B> {
  const BlocContext = createContext<B | null>(null);
  BlocContext.displayName = name;

  function View({ create, children }: { create: () => B; children: ReactNode }) {
    const [bloc] = useState(create);
    const pendingDisposal = useRef<ReturnType<typeof setTimeout> | null>(null);
    useEffect(() => {
      if (pendingDisposal.current !== null) clearTimeout(pendingDisposal.current);
      pendingDisposal.current = null;
      return () => {
        pendingDisposal.current = setTimeout(() => bloc.dispose(), 0);
      };
    }, [bloc]);
    return <BlocContext.Provider value={bloc}>{children}</BlocContext.Provider>;
  }

  function useBloc(): B {
    const bloc = useContext(BlocContext);
    if (!bloc) throw new Error(`${name} is read outside its View`);
    return bloc;
  }

  return { View, useBloc, Context: BlocContext };
}
