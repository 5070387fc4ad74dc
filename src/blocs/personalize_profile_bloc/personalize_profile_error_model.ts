/** The texts of a refused profile: one per answer, by the back end's key, and a general one. */
export class PersonalizeProfileErrorModel {
  static readonly KEYS = [
    'birth_date',
    'nationality_id',
    'gender',
    'area_id',
    'couple',
    'company',
    'has_kids',
    'source',
    'nb_kids',
    'relationship_status',
    'residency_id',
    // The field the body sends the country of residence under.
    'country_id',
  ] as const;

  readonly fields: Partial<Record<ErrorKey, string>>;
  general: string | null;

  constructor(fields: Partial<Record<ErrorKey, string>> = {}, general: string | null = null) {
    this.fields = { ...fields };
    this.general = general;
  }

  /** No value: empty; a text: the general text; an object: the first text under each key. */
  static fromJson(value: unknown): PersonalizeProfileErrorModel {
    if (value == null) return new PersonalizeProfileErrorModel();
    if (typeof value === 'string') return new PersonalizeProfileErrorModel({}, value);
    if (typeof value !== 'object' || Array.isArray(value)) return new PersonalizeProfileErrorModel();
    const map = value as Record<string, unknown>;
    const fields: Partial<Record<ErrorKey, string>> = {};
    for (const key of PersonalizeProfileErrorModel.KEYS) {
      const entry = map[key];
      const first: unknown = Array.isArray(entry) ? entry[0] : undefined;
      if (typeof first === 'string') fields[key] = first;
    }
    const model = new PersonalizeProfileErrorModel(fields);
    // Keys the form has no question for would otherwise be lost: they go to the general line.
    const others = Object.entries(map)
      .filter(([key]) => !(PersonalizeProfileErrorModel.KEYS as readonly string[]).includes(key))
      .map(([, entry]) => (Array.isArray(entry) ? entry[0] : entry))
      .filter((text): text is string => typeof text === 'string');
    if (others.length > 0) model.general = others.join('\n');
    return model;
  }

  text(key: ErrorKey): string | null {
    return this.fields[key] ?? null;
  }

  get hasErrors(): boolean {
    return Object.keys(this.fields).length > 0 || this.general !== null;
  }
}

export type ErrorKey = (typeof PersonalizeProfileErrorModel.KEYS)[number];
