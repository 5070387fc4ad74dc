import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrollListener = (offset: number) => void;

/**
 * The scroll position of one scrolling view, for widgets that follow it: the page hands
 * `onScroll` to its view and the controller to the widgets.
 */
export class ScrollController {
  private readonly listeners = new Set<ScrollListener>();
  private current = 0;

  /** The extent scrolled past the top. */
  get offset(): number {
    return this.current;
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.jumpTo(event.nativeEvent.contentOffset.y);
  };

  jumpTo(offset: number): void {
    this.current = offset;
    for (const listener of [...this.listeners]) listener(offset);
  }

  /** Returns the call that stops the listening. */
  addListener(listener: ScrollListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
