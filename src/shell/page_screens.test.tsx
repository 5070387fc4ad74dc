/*
 * Exercises `lazyPage` with a jest mock as the page's loader, so that a test can count the loads
 * and choose when the code arrives or whether it does. Each test renders the page, lets pending
 * promises run with `settle` and looks for the text that `Venue` draws. The loaded code is held by
 * each `lazyPage` call and not by a mounted instance, which is why one `Page` is mounted,
 * unmounted and mounted again.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crashReporterPort } from '../platform/crash_reporter';
import { MemoryCrashReporter } from '../platform/crash_reporter/memory_crash_reporter';
import { lazyPage } from './page_screens';
import { settle } from '../testing/settle';

function Venue() {
  return <Text>venue page</Text>;
}

describe('lazyPage', () => {
  it('loads a page once, when it is first shown, and shows it at once from then on', async () => {
    const load = jest.fn(() => Promise.resolve(Venue));
    const Page = lazyPage('explore/venue', load);
    expect(load).not.toHaveBeenCalled();

    const first = render(<Page />);
    expect(screen.queryByText('venue page')).toBeNull();
    await settle();
    expect(screen.getByText('venue page')).toBeTruthy();
    first.unmount();

    // No `settle` before the next check: the new mount takes the component already kept as its
    // initial state, so the text must be there in the first render.
    render(<Page />);
    expect(screen.getByText('venue page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('preloads a page so that it draws at once, and settles only when the code is in', async () => {
    // A placeholder until `load` runs. `preload` calls `load` synchronously and a promise runs its
    // executor at once, so `arrive` is the real resolver well before it is used below.
    let arrive: (page: typeof Venue) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Venue>((resolve) => (arrive = resolve)));
    const Page = lazyPage('welcome', load);
    const preloaded = jest.fn();
    void Page.preload().then(preloaded);
    await settle();
    expect(preloaded).not.toHaveBeenCalled();

    arrive(Venue);
    await settle();
    expect(preloaded).toHaveBeenCalled();
    render(<Page />);
    expect(screen.getByText('venue page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves an empty page and reports the error when the page cannot be loaded, and tries again next time', async () => {
    const reporter = new MemoryCrashReporter();
    crashReporterPort.set(reporter);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects once, then resolves. `lazyPage` drops its stored promise on a rejection, so the
    // second mount calls `load` again; a kept promise would repeat the first failure.
    const load = jest
      .fn<Promise<typeof Venue>, []>()
      .mockRejectedValueOnce(new Error('chunk not loaded'))
      .mockResolvedValue(Venue);
    const Page = lazyPage('explore/venue', load);

    // The sibling text is outside the page's own error boundary, so it survives only if the
    // failure is caught within the page.
    const failed = render(
      <>
        <Page />
        <Text>the navigator goes on</Text>
      </>,
    );
    await settle();
    expect(screen.getByText('the navigator goes on')).toBeTruthy();
    // The reason is `render` although a load failed, because the load error is thrown again while
    // rendering to reach the error boundary.
    expect(reporter.errors).toEqual([expect.objectContaining({ reason: 'render' })]);
    failed.unmount();

    render(<Page />);
    await settle();
    expect(screen.getByText('venue page')).toBeTruthy();
  });
});
