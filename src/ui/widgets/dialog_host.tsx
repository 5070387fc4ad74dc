import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Modal, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { WEB_NO_FOCUS_RING } from './web_focus';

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
  testID?: string;
}

export type DialogBuilder<T> = (close: (result?: T) => void) => ReactNode;

export interface DialogHandle<T> {
  /** Completes with the result the dialog was closed with. */
  result: Promise<T | undefined>;
  close(result?: T): void;
}

interface OpenDialog {
  id: number;
  build: DialogBuilder<unknown>;
  options: Required<Omit<DialogOptions, 'testID' | 'horizontalInset'>> & {
    testID: string;
    horizontalInset: number | null;
  };
  progress: Animated.Value;
  closing: boolean;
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
  Animated.timing(dialog.progress, {
    toValue: 0,
    duration: dialog.options.duration,
    useNativeDriver: false,
  }).start(() => {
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
    progress: new Animated.Value(0),
    closing: false,
    finish: (value) => finish(value),
  };
  publish([...dialogs, dialog]);
  return { result, close: (value?: T) => closeDialog(dialog, value) };
}

const DialogCloseContext = createContext<((result?: unknown) => void) | null>(null);

/** Inside a dialog's content: closes that dialog, as a "pop" of the dialog's route would; null elsewhere. */
export function useDialogClose(): ((result?: unknown) => void) | null {
  return useContext(DialogCloseContext);
}

/** Closes the dialog on top, as a page's "pop" of an open dialog does. */
export function dismissTopDialog(result?: unknown): void {
  const top = [...dialogs].reverse().find((dialog) => !dialog.closing);
  if (top) closeDialog(top, result);
}

/** Tests only: forget every open dialog. */
export function resetDialogsForTests(): void {
  publish([]);
}

/** Where the focus lands when a dialog opens; on the web the focus ring never shows around it. */
interface Focusable {
  focus?: () => void;
}

function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  const { progress, options } = dialog;
  const opened = useRef(false);
  const content = useRef<View>(null);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // The web's modal moves the focus to the first thing inside it that takes focus; say which.
    if (Platform.OS === 'web') (content.current as Focusable | null)?.focus?.();
    Animated.timing(progress, { toValue: 1, duration: options.duration, useNativeDriver: false }).start();
  }, [progress, options.duration]);

  return (
    <Modal transparent visible animationType="none" onRequestClose={() => closeDialog(dialog, undefined)}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor, opacity: progress }]}
      >
        {/* A plain responder, not a button: the barrier takes taps but never the focus. */}
        <View
          style={StyleSheet.absoluteFill}
          accessible={false}
          importantForAccessibility="no"
          testID={`${options.testID}.barrier`}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => {
            if (options.barrierDismissible) closeDialog(dialog, undefined);
          }}
        />
      </Animated.View>
      <View
        style={[
          options.fullScreen ? styles.fill : styles.centre,
          options.horizontalInset !== null && { paddingHorizontal: options.horizontalInset },
        ]}
        pointerEvents="box-none"
      >
        <Animated.View
          ref={content}
          style={[
            options.transition(progress),
            styles.content,
            options.fullScreen && styles.fill,
            options.horizontalInset !== null && styles.stretched,
          ]}
          testID={options.testID}
          role="dialog"
          aria-modal
          tabIndex={-1}
        >
          <DialogCloseContext.Provider value={(result) => closeDialog(dialog, result)}>
            {dialog.build((result) => closeDialog(dialog, result))}
          </DialogCloseContext.Provider>
        </Animated.View>
      </View>
    </Modal>
  );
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
      {open.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { outlineWidth: 0, ...WEB_NO_FOCUS_RING },
  stretched: { alignSelf: 'stretch' },
});
