/*
 * Runs a log-out against three fake steps that note their names, two of which then reject, and
 * checks that the call still resolves with the session cleared in between.
 */
import { MeBloc } from './me_bloc';

describe('MeBloc.logout', () => {
  it('clears the session even when stopping tracing and signing out fail, in that order', async () => {
    const ran: string[] = [];
    const bloc = new MeBloc(
      { getUser: async () => undefined },
      { updateUser: () => undefined },
      {
        stopTracing: async () => {
          ran.push('tracing');
          // Thrown after the push, so a failing step still leaves its name.
          throw new Error('no service');
        },
        clearSession: async () => {
          ran.push('session');
        },
        signOut: async () => {
          ran.push('sign-out');
          throw new Error('offline');
        },
      },
    );
    await expect(bloc.logout()).resolves.toBeUndefined();
    expect(ran).toEqual(['tracing', 'session', 'sign-out']);
  });
});
