import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

export const SLIDE_UP_ROUTE_MS = 350;

/** Screen options of a page that slides up from the bottom of the screen over the one beneath. */
export const SLIDE_UP_ROUTE_OPTIONS: NativeStackNavigationOptions = {
  animation: 'slide_from_bottom',
  animationDuration: SLIDE_UP_ROUTE_MS,
  presentation: 'card',
};

export interface SlideUpRouteSettings {
  name: string;
  arguments?: unknown;
}

/**
 * A page route whose page slides up from the bottom; the route table registers it with its options.
 * @public
 */
export class SlideUpRoute<P extends object = object> {
  readonly options: NativeStackNavigationOptions = SLIDE_UP_ROUTE_OPTIONS;

  constructor(
    readonly page: ComponentType<P>,
    readonly settings: SlideUpRouteSettings,
  ) {}
}
