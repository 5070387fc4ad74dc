/**
 * A failed request as the app's screens see it: the HTTP status, 1001 when the server could not be
 * reached, -1 for anything else. Repositories also throw it.
 */
export class AppError {
  constructor(
    readonly code: number,
    readonly message: string | null,
    /** The reply's decoded body, when there was one. */
    readonly data: unknown,
  ) {}

  /** Code and message only: the reply's body may hold personal data. */
  toString(): string {
    return `AppError(${this.code}): ${this.message ?? ''}`;
  }

  toJSON(): { code: number; message: string | null } {
    return { code: this.code, message: this.message };
  }
}
