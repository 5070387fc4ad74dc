/** The new password, typed twice, with the code of the reset link. */
export class ResetPasswordRequest {
  constructor(
    readonly newPassword: string | null,
    readonly repeat: string | null,
    readonly token: string | null,
  ) {}

  toJson(): { new_password: string | null; repeat: string | null; token: string | null } {
    return { new_password: this.newPassword, repeat: this.repeat, token: this.token };
  }
}
