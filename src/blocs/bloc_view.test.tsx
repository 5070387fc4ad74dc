/*
 * Renders a View around a page that prints its bloc's id, and counts creations and disposals
 * across rebuild and unmount. Fake timers hold back the zero-delay disposal until the test
 * releases it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createBlocView } from './bloc_view';

class CountingBloc {
  static created = 0;
  disposals = 0;
  /**
   * Numbers the instances in creation order, so the printed id tells which bloc the page reads.
   */
  readonly id = ++CountingBloc.created;

  dispose(): void {
    this.disposals += 1;
  }
}

const { View, useBloc } = createBlocView<CountingBloc>('CountingBloc');

function Page() {
  return <Text>{`bloc ${useBloc().id}`}</Text>;
}

describe('a bloc View', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('creates its bloc once however often the page is rebuilt, and disposes it once when it goes', () => {
    const created: CountingBloc[] = [];
    const create = () => {
      const bloc = new CountingBloc();
      created.push(bloc);
      return bloc;
    };
    const view = render(
      <View create={create}>
        <Page />
      </View>,
    );
    // create is passed again, but the View keeps the bloc in state and uses create for the first
    // value alone.
    view.rerender(
      <View create={create}>
        <Page />
      </View>,
    );
    expect(created).toHaveLength(1);
    expect(screen.getByText(`bloc ${created[0].id}`)).toBeTruthy();

    view.unmount();
    // Unmounting merely schedules the disposal; it happens when this timer runs.
    act(() => jest.runOnlyPendingTimers());
    expect(created[0].disposals).toBe(1);
  });

  it('refuses a page read outside its View, naming the bloc', () => {
    // React reports an error thrown while rendering through console.error, which would clutter the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Page />)).toThrow('CountingBloc is read outside its View');
  });
});
