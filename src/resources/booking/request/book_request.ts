import type { Json, JsonObject } from '../../../utils/json/json_reader';

/** The body of a booking: the day, the chosen session, the venue and who visits. */
export class BookRequest {
  constructor(
    /** "yyyy-MM-dd", formatted by the caller. */
    readonly date: string,
    readonly sessionId: string | null,
    /** Sent with the type the caller gives: the booking sheet passes the venue's integer legacy id. */
    readonly venueId: string | number | null,
    /** The ids of the members to book. */
    readonly members: readonly string[] | null,
  ) {}

  toJson(): JsonObject {
    const venueId: Json = this.venueId;
    return {
      date: this.date,
      venueId,
      session_id: this.sessionId,
      members: this.members ? [...this.members] : null,
    };
  }

  toString(): string {
    const members = this.members ? `[${this.members.join(', ')}]` : 'null';
    return `BookRequest{session: ${this.sessionId}, date: ${this.date}, members: ${members}}`;
  }
}
