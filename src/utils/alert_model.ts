/** What a slide-down alert shows. */
export class AlertModel {
  constructor(
    readonly message: string,
    /** Success look ("Success", teal, tick) or error look ("Error!", coral, warning). */
    readonly isSuccess: boolean,
    /** Title on its own line above the whole message; otherwise both run together on at most two lines. */
    readonly titleAbove: boolean,
  ) {}
}
