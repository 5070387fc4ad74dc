/*
 * Holds the search page's text field and the small text store behind it. Typed text and text set
 * by the page both pass through TextController, whose listeners re-render SearchBar. Each
 * keystroke also restarts one timer, and the latest text reaches onSearch only when that timer
 * runs out. Clearing cancels the waiting timer before the page hears of it.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { AppIcon } from '../../../resources/app_resources/app_icons';
import { AppColors } from '../../solvanta_theme';
import { SearchButton, searchBarStyles as styles } from './open_search_bar';

/**
 * How long typing must rest before onSearch runs. The page's tests move their fake clock by this
 * same constant.
 */
export const SEARCH_DEBOUNCE_MS = 500;

/** The text of one search field, which the page may also set. */
export class TextController {
  private current = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.current;
  }

  setText(value: string): void {
    // An equal value notifies nobody, so a second setText('') within one clear causes no further
    // render.
    if (value === this.current) return;
    this.current = value;
    // The loop runs over a copy, so a listener that subscribes or unsubscribes meanwhile does not
    // change this round.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Arrow properties keep one identity for the controller's life and need no binding;
   * useSyncExternalStore would subscribe anew if this function changed between renders.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getText = (): string => this.current;

  dispose(): void {
    this.listeners.clear();
  }
}

/**
 * Lets SearchBar call useSyncExternalStore even without a controller, since hooks cannot be
 * skipped. It is shared between bars, and setText is called only on a controller that was passed
 * in, so its text stays empty.
 */
const NO_CONTROLLER = new TextController();

export interface SearchBarProps {
  controller?: TextController;
  onTap?: () => void;
  onSearch?: (text: string) => void;
  autofocus?: boolean;
  hintText?: string;
  onClear?: () => void;
  testID?: string;
}

/** The search field: a glyph, the text, and a clear button while there is text; searches after a pause. */
export function SearchBar({
  controller,
  onTap,
  onSearch,
  autofocus = false,
  hintText,
  onClear,
  testID = 'search_bar',
}: SearchBarProps) {
  const source = controller ?? NO_CONTROLLER;
  const text = useSyncExternalStore(source.subscribe, source.getText, source.getText);
  const textEmpty = controller === undefined || text === '';
  const debounceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const field = useRef<TextInput>(null);
  // The timer outlives the render that started it, so it calls the handler through this ref and
  // gets the newest one.
  const onSearchRef = useRef(onSearch);
  useEffect(() => {
    onSearchRef.current = onSearch;
  }, [onSearch]);

  useEffect(
    () => () => {
      // A timer left running after unmount would still start a search for a page that is gone.
      if (debounceTimer.current !== null) clearTimeout(debounceTimer.current);
    },
    [],
  );

  const onChangeText = (value: string) => {
    if (controller) controller.setText(value);
    // Typing "spa" quickly starts three timers and cancels the first two, so onSearch runs once,
    // with "spa".
    if (debounceTimer.current !== null) clearTimeout(debounceTimer.current);
    debounceTimer.current = setTimeout(() => {
      debounceTimer.current = null;
      onSearchRef.current?.(value);
    }, SEARCH_DEBOUNCE_MS);
  };

  // This return comes after the hooks, because their number and order must be the same in each
  // render.
  if (controller === undefined && onSearch === undefined) {
    return <SearchButton hintText={hintText} onTap={onTap} testID={testID} />;
  }

  return (
    <View style={styles.box} testID={testID}>
      <AppIcon codePoint={0xe80c} font="SolvantaRCIcons" size={20} color={AppColors.grey} />
      <TextInput
        ref={field}
        style={styles.field}
        value={text}
        onChangeText={onChangeText}
        placeholder={hintText}
        placeholderTextColor={AppColors.hint}
        autoFocus={autofocus}
        onPressIn={onTap}
        numberOfLines={1}
        autoCorrect={false}
        returnKeyType="search"
        testID={`${testID}.field`}
      />
      {textEmpty ? null : (
        <Pressable
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Clear"
          onPress={() => {
            if (controller) controller.setText('');
            // Without this, text typed just before the clear would still be searched after the
            // field is empty.
            if (debounceTimer.current !== null) clearTimeout(debounceTimer.current);
            debounceTimer.current = null;
            onClear?.();
            // Pressing the button took the focus; the member goes on typing in the field.
            field.current?.focus();
          }}
          testID={`${testID}.clear`}
        >
          <AppIcon codePoint={0xe803} font="SolvantaRCIcons" size={18} color={AppColors.grey} />
        </Pressable>
      )}
    </View>
  );
}
