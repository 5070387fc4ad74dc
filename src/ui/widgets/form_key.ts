/** What an input registers with its form key: validates its current text and shows the message. */
export type FieldValidation = () => boolean;

/** The handle by which a page validates the form of one or more inputs. */
export class FormKey {
  private readonly fields = new Set<FieldValidation>();

  /** Returns the call that unregisters the field. */
  register(field: FieldValidation): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Asks every field (each shows its own message); true when none has one. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field() && valid;
    return valid;
  }
}
