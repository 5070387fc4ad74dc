import type { JsonObject, JsonReader } from '../../utils/json/json_reader';

/** Who a person is on the booking records: a booking's members and the family's availability alike. */
export interface BookingPersonFields {
  id: string | null;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  /** The photo's address. */
  photo: string | null;
}

export function readBookingPerson(r: JsonReader): BookingPersonFields {
  return {
    id: r.text('id'),
    firstName: r.text('first_name'),
    lastName: r.text('last_name'),
    email: r.text('email'),
    photo: r.text('photo'),
  };
}

export function bookingPersonJson(person: BookingPersonFields): JsonObject {
  return {
    id: person.id,
    first_name: person.firstName,
    last_name: person.lastName,
    email: person.email,
    photo: person.photo,
  };
}
