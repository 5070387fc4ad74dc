/*
 * Turns a plan's JSON into a read-only record and back. `fromJson` settles the null case and hands
 * the rest to `read`, which takes the keys through a JsonReader and leaves the nested creation
 * date to its own reader. The duration is kept as received and turned into a number on demand;
 * `toJson` writes neither form.
 */
import { JsonObject, JsonReader } from '../../utils/json/json_reader';
import { UserPlanDateCreated } from './user_plan_date_created';

/** The member's plan. */
export class UserPlan {
  readonly id: number | null;
  readonly name: string | null;
  readonly interval: number | null;
  readonly durationText: string | null;
  readonly amount: string | null;
  /** The plan's length as shown under its name on the billing page. */
  readonly formattedDuration: string | null;
  /** The billing page's title, in preference to `name`. */
  readonly planGroupName: string | null;
  readonly dateCreated: UserPlanDateCreated | null;

  /**
   * The getter and the method are taken out of the accepted fields, so a caller passes
   * `durationText` and not the number. A field left out becomes null.
   */
  constructor(init: Partial<Omit<UserPlan, 'duration' | 'toJson'>> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.interval = init.interval ?? null;
    this.durationText = init.durationText ?? null;
    this.amount = init.amount ?? null;
    this.formattedDuration = init.formattedDuration ?? null;
    this.planGroupName = init.planGroupName ?? null;
    this.dateCreated = init.dateCreated ?? null;
  }

  static fromJson(json: unknown, path?: string): UserPlan | null {
    return json === null || json === undefined ? null : UserPlan.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): UserPlan {
    return new UserPlan({
      id: r.int('id'),
      name: r.text('name'),
      interval: r.int('interval'),
      durationText: r.text('duration'),
      amount: r.text('amount'),
      formattedDuration: r.text('formatted_duration'),
      planGroupName: r.text('plan_group_name'),
      dateCreated: r.object('date_created', UserPlanDateCreated.read),
    });
  }

  /** The digits of the duration text read as one number ("1 year 6 months" gives 16); 0 without digits. */
  get duration(): number {
    // Removing the other characters joins what remains, so a decimal point vanishes too: "1.5"
    // gives 15.
    const digits = (this.durationText ?? '').replace(/\D/g, '');
    // `parseInt` gives NaN for an empty text, hence the separate 0.
    return digits === '' ? 0 : Number.parseInt(digits, 10);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      interval: this.interval,
      amount: this.amount,
      formatted_duration: this.formattedDuration,
      plan_group_name: this.planGroupName,
      date_created: this.dateCreated?.toJson() ?? null,
    };
  }
}
