/** A range of a text field's characters; a collapsed one (start = end) is the cursor. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** What a text field shows: its text, the selection, and the range an input method is composing. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  readonly composing: TextRange | null;
}

/** Shapes each change of a text field: from the previous and the new value to the value to show. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsed(offset: number): TextRange {
  return { start: offset, end: offset };
}

export function editingValue(
  text: string,
  selection: TextRange = collapsed(text.length),
  composing: TextRange | null = null,
): TextEditingValue {
  return { text, selection, composing };
}

/** Runs the formatters in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** Lets through only the parts of the text that match the pattern, the cursor kept beside them. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: RegExp) {
    this.pattern = new RegExp(
      pattern.source,
      pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
    );
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = '';
    let cursor = 0;
    for (const match of newValue.text.matchAll(this.pattern)) {
      const index = match.index ?? 0;
      if (index + match[0].length <= newValue.selection.end) cursor += match[0].length;
      else if (index < newValue.selection.end) cursor += newValue.selection.end - index;
      text += match[0];
    }
    return editingValue(text, collapsed(Math.min(cursor, text.length)));
  }
}

/** Keeps at most `maxLength` characters; a full field refuses more. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    if (oldValue.text.length === this.maxLength) return oldValue;
    const text = newValue.text.slice(0, this.maxLength);
    return editingValue(text, collapsed(Math.min(newValue.selection.end, text.length)));
  }
}
