/*
 * Records the text of each render in an array, so the tests can check how often the hook redraws
 * as well as what it ends up showing. Subjects that replay must show their event in the very first
 * render; a plain observable starts from nothing and must be subscribed to once.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BehaviorSubject, Observable, ReplaySubject } from 'rxjs';

import { act } from 'react';
import { useStreamSnapshot, type StreamSnapshot } from './use_stream_snapshot';

function describeSnapshot(snapshot: StreamSnapshot<string>): string {
  if (snapshot.kind === 'value') return snapshot.value;
  return snapshot.kind === 'error' ? `error ${String(snapshot.error)}` : 'none';
}

function Shown({ stream, drawn }: { stream: Observable<string>; drawn: string[] }) {
  const text = describeSnapshot(useStreamSnapshot(stream));
  drawn.push(text);
  return <Text testID="shown">{text}</Text>;
}

describe('useStreamSnapshot', () => {
  // A replay subject hands its error to later subscribers too, so these subjects can be filled
  // before any component exists.
  const failed = new ReplaySubject<string>(1);
  failed.error('gone');
  const replaying = new ReplaySubject<string>(1);
  replaying.next('first');
  replaying.next('latest');

  it.each([
    ['a replay subject', replaying, 'latest'],
    ['a behaviour subject', new BehaviorSubject('held'), 'held'],
    ['a failed replay subject', failed, 'error gone'],
  ])('draws what %s holds with the first render', (_case, stream, shown) => {
    const drawn: string[] = [];
    render(<Shown stream={stream} drawn={drawn} />);
    // Exactly one entry: the replay received on subscribing must not cause a second render.
    expect(drawn).toEqual([shown]);
  });

  it('takes the same value again, after the first render, as a new event', () => {
    const subject = new BehaviorSubject('held');
    const drawn: string[] = [];
    render(<Shown stream={subject} drawn={drawn} />);
    // The value is equal, but it comes after the replay, so it counts as an event and draws again.
    act(() => subject.next('held'));
    expect(drawn).toEqual(['held', 'held']);
  });

  it('starts any other stream once, from nothing, and follows its events', () => {
    const started: number[] = [];
    let emit: (value: string) => void = () => undefined;
    const cold = new Observable<string>((subscriber) => {
      started.push(1);
      emit = (value) => subscriber.next(value);
    });
    const drawn: string[] = [];
    render(<Shown stream={cold} drawn={drawn} />);
    act(() => emit('came'));
    expect(screen.getByTestId('shown').props.children).toBe('came');
    // A second start would mean the hook had subscribed just to peek at the stream, repeating
    // whatever work it does.
    expect([started.length, drawn[0]]).toEqual([1, 'none']);
  });
});
