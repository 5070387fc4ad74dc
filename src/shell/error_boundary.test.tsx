/*
 * Checks that ErrorBoundary contains a render error: the error reaches an in-memory reporter once,
 * and a sibling outside the boundary stays on screen.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crashReporterPort } from '../platform/crash_reporter';
import { MemoryCrashReporter } from '../platform/crash_reporter/memory_crash_reporter';
import { ErrorBoundary } from './error_boundary';

function Broken(): never {
  throw new Error('bad build');
}

it('records an error thrown while rendering once, and the rest of the app keeps running', async () => {
  const reporter = new MemoryCrashReporter();
  crashReporterPort.set(reporter);
  // React also prints caught render errors to the console; this keeps the test output quiet.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);

  render(
    <>
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>
      <Text>still here</Text>
    </>,
  );
  // The boundary does not wait for its report, so these turns of the microtask queue let it finish
  // first.
  await Promise.resolve();
  await Promise.resolve();

  expect(screen.getByText('still here')).toBeTruthy();
  expect(reporter.events).toEqual(['log:Error: bad build', 'error:bad build']);
  expect(reporter.errors[0]).toMatchObject({ reason: 'render', stack: expect.stringContaining('bad build') });
});
