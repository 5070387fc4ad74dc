/*
 * Mounts the provider under strict mode with fake timers and watches whether the bloc's plan
 * stream completes. Disposal sits in a zero-delay timer, so each phase needs its timers run before
 * the check means anything.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { AppBloc } from './app_bloc';
import { AppBlocProvider, useAppBloc } from './app_bloc_provider';

it("keeps its bloc through strict mode's second effect run and disposes it when it goes", async () => {
  jest.useFakeTimers();
  const seen: AppBloc[] = [];
  const create = () => new AppBloc({ getSubscriptionPlan: () => Promise.reject(new Error('unused')) });
  function Reader() {
    seen.push(useAppBloc());
    return null;
  }
  const view = render(
    <StrictMode>
      <AppBlocProvider create={create}>
        <Reader />
      </AppBlocProvider>
    </StrictMode>,
  );
  // Strict mode may render Reader more than once, so the last entry is taken as the bloc in use.
  const bloc = seen[seen.length - 1];
  let completed = false;
  bloc.plan.subscribe({ complete: () => (completed = true) });
  // Would fire a disposal left over from the simulated unmount; the stream staying open shows that
  // timer was cleared.
  act(() => jest.runOnlyPendingTimers());
  expect(completed).toBe(false);

  view.unmount();
  act(() => jest.runOnlyPendingTimers());
  expect(completed).toBe(true);
  jest.useRealTimers();
});
