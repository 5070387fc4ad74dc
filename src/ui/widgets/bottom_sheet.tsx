import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { showDialog, type DialogBuilder, type DialogHandle } from './dialog_host';

export { BottomSheetScrollView, BottomSheetTextInput, BottomSheetView } from '@gorhom/bottom-sheet';

interface VisibleViewport {
  top: number;
  height: number;
}

function visibleViewport(): VisibleViewport | null {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  return viewport ? { top: viewport.offsetTop, height: viewport.height } : null;
}

/**
 * On the web, the part of the page the on-screen keyboard leaves visible; null on phones. A
 * browser tells the page of its keyboard only by shrinking this viewport, and the sheet sizes
 * itself from the box it is laid out in, so the box follows the viewport.
 */
function useVisibleViewport(): VisibleViewport | null {
  const [viewport, setViewport] = useState(() => (Platform.OS === 'web' ? visibleViewport() : null));
  useEffect(() => {
    const source = Platform.OS === 'web' && typeof window !== 'undefined' ? window.visualViewport : null;
    if (!source) return;
    const update = () => setViewport(visibleViewport());
    source.addEventListener('resize', update);
    source.addEventListener('scroll', update);
    return () => {
      source.removeEventListener('resize', update);
      source.removeEventListener('scroll', update);
    };
  }, []);
  return viewport;
}

export interface BottomSheetOptions {
  /**
   * Heights the sheet rests at, in points or as a share of the screen ("50%"). Without them the
   * sheet is as tall as its content.
   */
  snapPoints?: (number | `${number}%`)[];
  /** Which of the snap points the sheet opens at. */
  initialSnap?: number;
  /** A drag down or a tap on the backdrop closes the sheet (with no result). */
  dismissible?: boolean;
  backgroundColor?: string;
  /** Round top corners' radius. */
  radius?: number;
  /** The library's grab bar at the top; off where the content draws its own. */
  handle?: boolean;
  testID?: string;
}

/** What the sheet's `close` needs outside React: the mounted sheet and the result to hand back. */
class SheetControl<T> {
  sheet: BottomSheet | null = null;
  result: T | undefined = undefined;

  readonly attach = (sheet: BottomSheet | null): void => {
    this.sheet = sheet;
  };

  readonly close = (value?: T): void => {
    this.result = value;
    this.sheet?.close();
  };
}

function SheetLayer<T>({
  content,
  finish,
  control,
  options,
}: {
  content: ReactNode;
  finish: (result?: T) => void;
  control: SheetControl<T>;
  options: BottomSheetOptions;
}) {
  const dismissible = options.dismissible ?? true;
  const testID = options.testID ?? 'bottom_sheet';

  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior={dismissible ? 'close' : 'none'}
      />
    ),
    [dismissible],
  );

  const fitsContent = options.snapPoints === undefined;
  const viewport = useVisibleViewport();
  return (
    <GestureHandlerRootView
      style={[
        StyleSheet.absoluteFill,
        viewport !== null && { top: viewport.top, bottom: undefined, height: viewport.height },
      ]}
    >
      <BottomSheet
        ref={(sheet) => control.attach(sheet)}
        index={options.initialSnap ?? 0}
        snapPoints={options.snapPoints}
        enableDynamicSizing={fitsContent}
        enablePanDownToClose={dismissible}
        // The sheet rises with the keyboard of a text field inside it (`BottomSheetTextInput`).
        keyboardBehavior="interactive"
        keyboardBlurBehavior="restore"
        android_keyboardInputMode="adjustResize"
        backdropComponent={backdrop}
        {...(options.handle === false ? { handleComponent: null } : {})}
        backgroundStyle={[
          options.backgroundColor !== undefined && { backgroundColor: options.backgroundColor },
          options.radius !== undefined && {
            borderTopLeftRadius: options.radius,
            borderTopRightRadius: options.radius,
          },
        ]}
        onClose={() => finish(control.result)}
      >
        {fitsContent ? <BottomSheetView testID={testID}>{content}</BottomSheetView> : content}
      </BottomSheet>
    </GestureHandlerRootView>
  );
}

/**
 * Opens a sheet that the member drags from the bottom of the screen, over everything, as the
 * dialogs open. The handle's `close` slides it away first; its result is what it was closed with.
 */
export function showBottomSheet<T>(
  build: DialogBuilder<T>,
  options: BottomSheetOptions = {},
): DialogHandle<T> {
  const control = new SheetControl<T>();
  const handle = showDialog<T>(
    (finish) => (
      <SheetLayer content={build(control.close)} finish={finish} control={control} options={options} />
    ),
    {
      fullScreen: true,
      barrierColor: 'transparent',
      barrierDismissible: false,
      // The sheet animates itself; the dialog layer only has to be there.
      duration: 1,
      transition: () => ({}),
      // Back slides the sheet away, as its handle's close does.
      onBack: () => control.close(),
      testID: `${options.testID ?? 'bottom_sheet'}.layer`,
    },
  );
  return { result: handle.result, close: (value?: T) => control.close(value) };
}
