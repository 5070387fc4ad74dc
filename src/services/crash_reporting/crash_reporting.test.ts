/*
 * Fixes what may leave the app when an error is reported: a name, a short message, a stack and a
 * reason, but no tokens, request bodies or reply data. Errors go in directly through
 * `reportError`, or through the global hooks, which the tests capture by replacing `ErrorUtils`
 * and `HermesInternal` on `globalThis`. Hooks install once until they are reset, so the hook tests
 * reset them before installing and again at the end, when the replaced globals are put back.
 */
import { AppError } from '../../network/app_error';
import { crashReporterPort } from '../../platform/crash_reporter';
import { MemoryCrashReporter } from '../../platform/crash_reporter/memory_crash_reporter';
import {
  describeReportedError,
  installErrorHooks,
  reportError,
  resetErrorHooksForTests,
} from './crash_reporting';

/**
 * Built like an Axios error, with something private in each place such an error carries data: the
 * query string, a header, the request body and the reply body.
 */
function failedRequest() {
  return Object.assign(new Error('Request failed with status code 422'), {
    isAxiosError: true,
    config: {
      method: 'post',
      url: '/auth/login?token=secret-link-token',
      baseURL: 'http://localhost:8000/api/v2',
      headers: { Authorization: 'Bearer secret-api-token' },
      data: '{"password":"hunter2"}',
    },
    response: { status: 422, data: { message: 'Wrond data.', email: 'member@example.com' } },
  });
}

describe('crash reporting', () => {
  let reporter: MemoryCrashReporter;

  beforeEach(() => {
    reporter = new MemoryCrashReporter();
    crashReporterPort.set(reporter);
  });

  it('sends a failed request as method, path, status and message only', async () => {
    await reportError(failedRequest(), 'uncaught');
    // Logs and errors are searched together, since a value kept out of the recorded error could
    // still slip into the log text.
    const sent = JSON.stringify({ logs: reporter.logs, errors: reporter.errors });
    // The message is the upper-case method, the path without base address or query, the status,
    // and then the error's own message.
    expect(reporter.errors[0]).toMatchObject({
      name: 'RequestError',
      message: 'POST /auth/login 422: Request failed with status code 422',
      reason: 'uncaught',
    });
    for (const secret of ['secret-link-token', 'secret-api-token', 'hunter2', 'member@example.com']) {
      expect(sent).not.toContain(secret);
    }
  });

  // A thrown text becomes the message itself, but a thrown object is described only by its type,
  // because its fields could hold anything. The app error's third argument must stay out of its
  // message for the same reason.
  it.each([
    [
      'an app error, without its reply data',
      new AppError(500, 'Internal Server Error', { card: '4242' }),
      'AppError',
      '500: Internal Server Error',
    ],
    ['a plain error', new TypeError('x is undefined'), 'TypeError', 'x is undefined'],
    [
      'a thrown object, without its contents',
      { token: 'secret' },
      'NonError',
      'A value of type object was thrown',
    ],
    ['a thrown text', 'boom', 'NonError', 'boom'],
  ])('describes %s', (_case, error, name, message) => {
    expect(describeReportedError(error)).toMatchObject({ name, message });
  });

  it('logs the text first, then records the error with its stack', async () => {
    const error = new Error('render failed');
    await reportError(error, 'render');
    // `events` holds logs and errors in one sequence, which shows their order; the separate lists
    // could not.
    expect(reporter.events).toEqual(['log:Error: render failed', 'error:render failed']);
    expect(reporter.errors[0].stack).toBe(error.stack);
  });

  it('hands uncaught errors from the global handler to the reporter, once however often installed', async () => {
    // Collects each handler that gets registered, so a length of 1 after two installs proves that
    // the second one added nothing.
    const handlers: ((error: unknown, isFatal?: boolean) => void)[] = [];
    const scope = globalThis as { ErrorUtils?: unknown };
    const original = scope.ErrorUtils;
    scope.ErrorUtils = {
      getGlobalHandler: () => () => undefined,
      setGlobalHandler: (handler: (error: unknown, isFatal?: boolean) => void) => handlers.push(handler),
    };
    try {
      resetErrorHooksForTests();
      installErrorHooks();
      installErrorHooks();
      expect(handlers).toHaveLength(1);
      handlers[0](new Error('in a timer'), false);
      // The handler gives back no promise to await, so two microtask turns let the log and then
      // the record go through. A further awaited step before recording could need another turn
      // here.
      await Promise.resolve();
      await Promise.resolve();
      expect(reporter.errors).toEqual([
        expect.objectContaining({ message: 'in a timer', reason: 'uncaught' }),
      ]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the replaced global or the
      // installed hooks to later tests.
      scope.ErrorUtils = original;
      resetErrorHooksForTests();
    }
  });

  it.each([
    ['a release build', false],
    ['a development build', true],
  ])('hands a rejection nobody handles on a phone to the reporter, scrubbed, in %s', async (_build, dev) => {
    const trackers: { onUnhandled(id: number, rejection?: unknown): void; allRejections: boolean }[] = [];
    const shown: unknown[] = [];
    const scope = globalThis as { HermesInternal?: unknown; ErrorUtils?: unknown; __DEV__?: boolean };
    const original = { hermes: scope.HermesInternal, errorUtils: scope.ErrorUtils, dev: scope.__DEV__ };
    // Set before the hooks are installed, so the build kind is already in place when the
    // installing code runs.
    scope.__DEV__ = dev;
    scope.HermesInternal = {
      hasPromise: () => true,
      enablePromiseRejectionTracker: (options: (typeof trackers)[number]) => trackers.push(options),
    };
    scope.ErrorUtils = {
      // Plays the handler that was there before. `shown` records what is passed on to it: one
      // error in development, none in a release build.
      getGlobalHandler: () => (error: unknown) => shown.push(error),
      setGlobalHandler: () => undefined,
    };
    try {
      resetErrorHooksForTests();
      installErrorHooks();
      expect(trackers).toHaveLength(1);
      expect(trackers[0].allRejections).toBe(true);
      // Calls the captured callback directly, as the engine would for an unhandled rejection, so
      // no real promise has to be left rejected in the test run.
      trackers[0].onUnhandled(7, failedRequest());
      await Promise.resolve();
      await Promise.resolve();
      expect(reporter.errors).toEqual([
        expect.objectContaining({
          name: 'RequestError',
          message: 'POST /auth/login 422: Request failed with status code 422',
          reason: 'unhandled rejection',
        }),
      ]);
      expect(JSON.stringify(reporter.errors)).not.toContain('secret-api-token');
      // Development still shows the rejection on the screen.
      expect(shown).toHaveLength(dev ? 1 : 0);
    } finally {
      scope.HermesInternal = original.hermes;
      scope.ErrorUtils = original.errorUtils;
      scope.__DEV__ = original.dev;
      resetErrorHooksForTests();
    }
  });
});
