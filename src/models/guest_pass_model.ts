import { EnumForms, JsonObject, JsonReader } from '../utils/json/json_reader';

export enum GuestPassType {
  guestCard = 'guest_card',
  signup = 'signup',
}

const GUEST_PASS_TYPE_FORMS: EnumForms<GuestPassType> = [
  [GuestPassType.guestCard, 'guest_card'],
  [GuestPassType.signup, 'signup'],
];

/** A guest pass the member already holds (given with the card or at sign-up). */
export class GuestPassModel {
  readonly id: number | null;
  readonly type: GuestPassType | null;
  readonly code: string | null;
  /** An integer written as text, matched against a product's duration. */
  readonly value: string | null;

  constructor(init: Partial<Omit<GuestPassModel, 'toJson'>> = {}) {
    this.id = init.id ?? null;
    this.type = init.type ?? null;
    this.code = init.code ?? null;
    this.value = init.value ?? null;
  }

  static fromJson(json: unknown, path?: string): GuestPassModel {
    return GuestPassModel.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): GuestPassModel {
    // The writer spells a pass without a type as "", so a cached member holding one must read back.
    const type = r.text('type') === '' ? null : r.enumValue('type', GUEST_PASS_TYPE_FORMS);
    return new GuestPassModel({
      id: r.int('id'),
      type,
      code: r.text('code'),
      value: r.text('value'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, type: this.type ?? '', code: this.code, value: this.value };
  }
}
