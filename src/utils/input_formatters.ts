import {
  collapsed,
  type TextEditingValue,
  type TextInputFormatter,
  type TextRange,
} from './text_input_formatter';

/**
 * A field of a fixed layout: the separator goes after given characters, and only once more
 * characters follow, so typing never leaves a trailing one. The previous value is not looked at.
 */
abstract class FixedLayoutFormatter implements TextInputFormatter {
  protected abstract readonly separator: string;
  protected abstract readonly kept: number;
  /** After how many characters a separator goes. */
  protected abstract readonly separatorAfter: readonly number[];

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = this._format(newValue.text, this.separator);
    return { text, selection: this.updateCursorPosition(text), composing: newValue.composing };
  }

  updateCursorPosition(text: string): TextRange {
    return collapsed(text.length);
  }

  protected _format(text: string, separator: string): string {
    const bare = text.split(separator).join('');
    const kept = bare.slice(0, this.kept);
    let result = '';
    for (let index = 0; index < kept.length; index++) {
      result += kept[index];
      const count = index + 1;
      if (this.separatorAfter.includes(count) && bare.length > count) result += separator;
    }
    return result;
  }
}

/** The card's expiry as "MM/YY". */
export class CardDateTextFormatter extends FixedLayoutFormatter {
  protected readonly separator = '/';
  protected readonly kept = 4;
  protected readonly separatorAfter = [2];
}

/** The card number in four groups of four. */
export class CarNumberFormatter extends FixedLayoutFormatter {
  protected readonly separator = ' ';
  protected readonly kept = 16;
  protected readonly separatorAfter = [4, 8, 12];
}

/** A date as "DD/MM/YYYY". */
export class DateTextFormatter extends FixedLayoutFormatter {
  protected readonly separator = '/';
  protected readonly kept = 8;
  protected readonly separatorAfter = [2, 4];
}
