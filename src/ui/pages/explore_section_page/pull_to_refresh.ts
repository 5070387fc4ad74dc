import { PanResponder, Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** A pull past this many points below the top reloads; past the first, the spinner shows. */
const PULL_SPINNER = -60;
const PULL_RELOAD = -80;

/**
 * Follows the list's offset: pulled below the top it shows the spinner, pulled further it reloads
 * once (the reload's loading state holds off another). Where the list does not bounce (the web,
 * Android), a drag down at the top stands in for the pull.
 */
export class PullToRefresh {
  private top = 0;
  private loading: boolean | null = null;
  readonly panHandlers;

  constructor(
    private readonly showSpinner: (shown: boolean) => void,
    private readonly reload: () => void,
  ) {
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => this.top <= 0 && g.dy > 12 && g.dy > Math.abs(g.dx) * 2,
      onPanResponderMove: (_, g) => this.offset(-Math.max(g.dy, 0) / 2),
      onPanResponderRelease: () => this.offset(0),
      onPanResponderTerminate: () => this.offset(0),
    }).panHandlers;
  }

  private wheelPull = 0;
  private wheelIdle: ReturnType<typeof setTimeout> | null = null;

  private wheelNode: HTMLElement | null = null;

  private readonly onWheel = (event: WheelEvent): void => {
    if (this.top > 0 || event.deltaY >= 0) return;
    this.wheelPull += event.deltaY / 2;
    this.offset(this.wheelPull);
    if (this.wheelIdle !== null) clearTimeout(this.wheelIdle);
    this.wheelIdle = setTimeout(() => {
      this.wheelPull = 0;
      this.offset(0);
    }, 200);
  };

  /** A mouse wheel turned upwards at the top pulls the same way (the web has no bounce). */
  followWheel(node: unknown): void {
    const element = node as HTMLElement | null | undefined;
    if (Platform.OS !== 'web' || !element || typeof element.addEventListener !== 'function') return;
    if (element === this.wheelNode) return;
    this.stopWheel();
    this.wheelNode = element;
    element.addEventListener('wheel', this.onWheel, { passive: true });
  }

  stopWheel(): void {
    this.wheelNode?.removeEventListener('wheel', this.onWheel);
    this.wheelNode = null;
    if (this.wheelIdle !== null) clearTimeout(this.wheelIdle);
  }

  setLoading(loading: boolean | null): void {
    this.loading = loading;
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.top = event.nativeEvent.contentOffset.y;
    this.offset(this.top);
  };

  // One reload per pull, however fast the reload ends: the pull has to come back up first.
  private reloaded = false;

  offset(offset: number): void {
    if (offset >= 0) this.reloaded = false;
    if (offset < PULL_SPINNER) this.showSpinner(true);
    else if (offset >= 0 && this.loading === false) this.showSpinner(false);
    if (offset < PULL_RELOAD && this.loading === false && !this.reloaded) {
      this.showSpinner(true);
      this.loading = true;
      this.reloaded = true;
      this.reload();
    }
  }
}
