/*
 * Opens a dialog with a fixed barrier, timing and entrance through the dialog host, and returns
 * the promise of its result.
 */
import type { ReactNode } from 'react';
import { Easing } from 'react-native';

import { showDialog, type DialogBuilder } from './dialog_host';

export const SLIDE_DIALOG_MS = 200;
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/** Shows content in a dialog that rises 300 points into place while fading in; completes with its result. */
export function showSlideDialog<T = unknown>(content: DialogBuilder<T> | ReactNode): Promise<T | undefined> {
  // Plain content is wrapped in a function because the host takes a builder; such content receives
  // none of the builder's arguments.
  const build: DialogBuilder<T> =
    typeof content === 'function' ? (content as DialogBuilder<T>) : () => content;
  return showDialog<T>(build, {
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierDismissible: true,
    duration: SLIDE_DIALOG_MS,
    // Opacity follows progress directly while the offset is eased. The curve is symmetric, so at
    // progress 0.5 the content is 150 points below its place.
    transition: (progress) => ({
      opacity: progress,
      transform: [
        {
          translateY: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [300, 0],
            easing: EASE_IN_OUT,
          }),
        },
      ],
    }),
    testID: 'slide_dialog',
  }).result;
}
