import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { Animated, ViewStyle } from 'react-native';

import { systemBackPort } from '../../platform/system_back';

// The layer brings the animation library and the modal with it: loaded when a dialog first opens.
import { DialogLayer, animateDialog, dialogProgress } from './dialog_layer';

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (with no result). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Length of the opening and of the closing transition. */
  duration?: number;
  /** The content's look at transition progress 0 to 1; a fade by default. */
  transition?: (progress: Animated.Value) => Animated.WithAnimatedObject<ViewStyle>;
  /** The content fills the screen and lays itself out (a sheet), instead of sitting in the centre. */
  fullScreen?: boolean;
  /** A centred dialog as wide as the screen less this on either side; by default it fits its content. */
  horizontalInset?: number;
  /** What the system's back does to the dialog; it closes it with no result unless told. */
  onBack?: () => void;
  testID?: string;
}

export type DialogBuilder<T> = (close: (result?: T) => void) => ReactNode;

export interface DialogHandle<T> {
  /** Completes with the result the dialog was closed with. */
  result: Promise<T | undefined>;
  close(result?: T): void;
}

export interface OpenDialog {
  id: number;
  build: DialogBuilder<unknown>;
  options: Required<Omit<DialogOptions, 'testID' | 'horizontalInset' | 'onBack'>> & {
    testID: string;
    horizontalInset: number | null;
  };
  progress: Animated.Value;
  closing: boolean;
  /** The system's back has been pressed for it: a later press goes to what lies under it. */
  backPressed: boolean;
  /** The dialog's own answer to the system's back. */
  back(): void;
  /** Takes its handler of the system's back away. */
  releaseBack(): void;
  finish(result: unknown): void;
}

const fade = (progress: Animated.Value) => ({ opacity: progress });

let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]): void {
  dialogs = next;
  for (const listener of listeners) listener();
}

function closeDialog(dialog: OpenDialog, result: unknown): void {
  if (dialog.closing) return;
  dialog.closing = true;
  dialog.releaseBack();
  animateDialog(dialog.progress, 0, dialog.options.duration, () => {
    publish(dialogs.filter((open) => open !== dialog));
    dialog.finish(result);
  });
}

/** Opens a modal dialog over the app; `DialogHost` must be mounted once near the root. */
export function showDialog<T>(build: DialogBuilder<T>, options: DialogOptions = {}): DialogHandle<T> {
  let finish: (result: unknown) => void = () => undefined;
  const result = new Promise<T | undefined>((resolve) => {
    finish = (value) => resolve(value as T | undefined);
  });
  const dialog: OpenDialog = {
    id: nextId++,
    build: build as DialogBuilder<unknown>,
    options: {
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
      duration: options.duration ?? 150,
      transition: options.transition ?? fade,
      fullScreen: options.fullScreen ?? false,
      horizontalInset: options.horizontalInset ?? null,
      testID: options.testID ?? 'dialog',
    },
    progress: dialogProgress(),
    closing: false,
    backPressed: false,
    back: options.onBack ?? (() => closeDialog(dialog, undefined)),
    releaseBack: () => undefined,
    finish: (value) => finish(value),
  };
  // Added last, the newest dialog's handler is asked first: back closes the topmost dialog, on
  // every page, before any page or navigator hears of it.
  dialog.releaseBack = systemBackPort.get().addHandler(() => pressBack(dialog));
  publish([...dialogs, dialog]);
  return { result, close: (value?: T) => closeDialog(dialog, value) };
}

/** The system's back on a dialog (the browser's back, Android's back button): false once it is going. */
function pressBack(dialog: OpenDialog): boolean {
  if (dialog.closing || dialog.backPressed) return false;
  dialog.backPressed = true;
  dialog.back();
  return true;
}

const DialogCloseContext = createContext<((result?: unknown) => void) | null>(null);

/** Inside a dialog's content: closes that dialog, as a "pop" of the dialog's route would; null elsewhere. */
export function useDialogClose(): ((result?: unknown) => void) | null {
  return useContext(DialogCloseContext);
}

/** @internal Tests only: forget every open dialog. */
export function resetDialogsForTests(): void {
  for (const dialog of dialogs) dialog.releaseBack();
  publish([]);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shows the open dialogs, newest on top. */
export function DialogHost() {
  const open = useSyncExternalStore(
    subscribe,
    () => dialogs,
    () => dialogs,
  );
  return (
    <>
      {open.map((dialog) => {
        const close = (result?: unknown) => closeDialog(dialog, result);
        // The context reaches the content through the modal's portal.
        return (
          <DialogCloseContext.Provider key={dialog.id} value={close}>
            <DialogLayer dialog={dialog} close={close} back={() => pressBack(dialog)} />
          </DialogCloseContext.Provider>
        );
      })}
    </>
  );
}
