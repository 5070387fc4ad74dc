/*
 * Reads the dialog's four texts but keeps only the two button captions. The two titles are read
 * for their type check alone.
 */
import { JsonReader } from '../../utils/json/json_reader';

/** The check-out confirmation dialog's copy. */
export class ConfirmCheckoutDialogModel {
  constructor(
    readonly confirmButton: string | null = null,
    readonly cancelButton: string | null = null,
  ) {}

  /** Null reads as a dialog with both texts empty. */
  static fromJson(json: unknown, path?: string): ConfirmCheckoutDialogModel {
    if (json === null || json === undefined) return new ConfirmCheckoutDialogModel();
    const r = JsonReader.of(json, path);
    // The result is dropped on purpose: a title that is not text still throws here.
    r.text('confirmation_title');
    const confirmButton = r.text('confirm_button');
    const cancelButton = r.text('cancel_button');
    r.text('processing_title');
    return new ConfirmCheckoutDialogModel(confirmButton, cancelButton);
  }
}
