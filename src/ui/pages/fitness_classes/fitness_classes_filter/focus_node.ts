import type { TextInput } from 'react-native';

/** The focus of one text field, owned by the component that listens to it (the filter sheet). */
export class FocusNode {
  private focused = false;
  private input: TextInput | null = null;
  private readonly listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  /** The field this node belongs to; the field reports its focus changes with `setFocused`. */
  readonly attach = (input: TextInput | null): void => {
    this.input = input;
  };

  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }

  /** Takes the focus from the field and hides the keyboard. */
  unfocus(): void {
    this.input?.blur();
    this.setFocused(false);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.input = null;
  }
}
