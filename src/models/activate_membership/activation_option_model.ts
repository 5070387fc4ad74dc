/*
 * Models a reactivation option with its plan and badge, read from JSON and written back in the
 * same snake_case keys. `fromJson` wraps raw JSON in a reader and hands it to `read`, which is
 * also what a parent model passes to its reader for a nested object. Fields are read-only after
 * construction, and the getters derive display lines or words from the stored text on each access.
 */
import { JsonObject, JsonReader } from '../../utils/json/json_reader';

/**
 * Null stays null, so a missing text differs from a list. Lines are neither trimmed nor filtered:
 * 'Pools\n\nBeaches' gives 'Pools', an empty entry and 'Beaches'.
 */
function lines(text: string | null): string[] | null {
  return text === null ? null : text.split('\n');
}

/** A subscription plan. */
export class PlanModel {
  readonly id: string | null;
  readonly name: string | null;
  readonly duration: string | null;
  readonly frequency: string | null;
  /**
   * Kept as text, not as a number; a JSON number such as 499 fails the read.
   */
  readonly price: string | null;
  /** One term per line. */
  readonly terms: string | null;
  /** The plan's id on the main API. */
  readonly legacyId: number | null;
  readonly priceCopy: string | null;
  readonly paymentDescription: string | null;
  /**
   * Null just for a plan built without it; a plan read from JSON has true or false.
   */
  readonly isPlanShortTermRental: boolean | null;
  readonly nbChildren: number | null;

  /**
   * The derived list and the method are left out of the accepted fields. `??` replaces only
   * undefined and null, so a false flag or a count of 0 is kept.
   */
  constructor(init: Partial<Omit<PlanModel, 'termsList' | 'toJson'>> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.duration = init.duration ?? null;
    this.frequency = init.frequency ?? null;
    this.price = init.price ?? null;
    this.terms = init.terms ?? null;
    this.legacyId = init.legacyId ?? null;
    this.priceCopy = init.priceCopy ?? null;
    this.paymentDescription = init.paymentDescription ?? null;
    this.isPlanShortTermRental = init.isPlanShortTermRental ?? null;
    this.nbChildren = init.nbChildren ?? null;
  }

  static fromJson(json: unknown, path?: string): PlanModel {
    return PlanModel.read(JsonReader.of(json, path));
  }

  /**
   * Names its class instead of using `this`, because parents pass it on as a bare function.
   */
  static read(r: JsonReader): PlanModel {
    return new PlanModel({
      id: r.text('id'),
      name: r.text('name'),
      duration: r.text('duration'),
      frequency: r.text('frequency'),
      price: r.text('price'),
      terms: r.text('terms'),
      legacyId: r.int('legacy_id'),
      priceCopy: r.text('price_copy'),
      paymentDescription: r.text('payment_description'),
      isPlanShortTermRental: r.bool('is_plan_short_term_rental') ?? false,
      nbChildren: r.int('nb_children'),
    });
  }

  /**
   * Splits anew on each call, so a caller may change the array without touching the plan.
   */
  get termsList(): string[] | null {
    return lines(this.terms);
  }

  /**
   * A plan built by hand may write null for the short-term flag, and reading that back gives
   * false, so such a plan does not round-trip exactly.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      duration: this.duration,
      frequency: this.frequency,
      price: this.price,
      terms: this.terms,
      legacy_id: this.legacyId,
      price_copy: this.priceCopy,
      payment_description: this.paymentDescription,
      is_plan_short_term_rental: this.isPlanShortTermRental,
      nb_children: this.nbChildren,
    };
  }
}

/** An option's badge: two words shown on two lines. */
export class ActivationOptionBadge {
  constructor(
    readonly copy: string | null = null,
    /** A hexadecimal colour text. */
    readonly color: string | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): ActivationOptionBadge {
    return ActivationOptionBadge.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): ActivationOptionBadge {
    return new ActivationOptionBadge(r.text('copy'), r.text('color'));
  }

  /**
   * The first word in upper case, or null when there is no copy: 'best value' gives 'BEST'.
   */
  get smallCopy(): string | null {
    return this.word(0);
  }

  /** Null for a copy of one word. */
  get largeCopy(): string | null {
    return this.word(1);
  }

  /**
   * Splits at each space and takes the word at `index`. For 'new', index 1 is past the end, so the
   * optional call yields undefined, which becomes null.
   */
  private word(index: number): string | null {
    if (this.copy === null) return null;
    return this.copy.split(' ')[index]?.toUpperCase() ?? null;
  }

  /**
   * Writes the copy as it was read; the upper case exists just in the getters.
   */
  toJson(): JsonObject {
    return { copy: this.copy, color: this.color };
  }
}

/** One offered option; the account pages also build one by hand with only the current plan. */
export class ActivationOptionModel {
  readonly planId: string | null;
  readonly title: string | null;
  /** One item per line. */
  readonly extras: string | null;
  readonly backgroundImage: string | null;
  readonly logoImage: string | null;
  readonly plan: PlanModel | null;
  readonly badge: ActivationOptionBadge | null;

  /**
   * Fields left out become null, so an option can be built from a plan alone. The plan and badge
   * are stored by reference, not copied.
   */
  constructor(init: Partial<Omit<ActivationOptionModel, 'extrasList' | 'toJson'>> = {}) {
    this.planId = init.planId ?? null;
    this.title = init.title ?? null;
    this.extras = init.extras ?? null;
    this.backgroundImage = init.backgroundImage ?? null;
    this.logoImage = init.logoImage ?? null;
    this.plan = init.plan ?? null;
    this.badge = init.badge ?? null;
  }

  static fromJson(json: unknown, path?: string): ActivationOptionModel {
    return ActivationOptionModel.read(JsonReader.of(json, path));
  }

  /**
   * The values are gathered before the option is built, so a field that fails to read leaves no
   * half-filled option behind. A missing plan or badge is accepted and becomes null.
   */
  static read(r: JsonReader): ActivationOptionModel {
    const planId = r.text('plan_id');
    const title = r.text('title');
    const extras = r.text('extras');
    const backgroundImage = r.text('background_image');
    const plan = r.object('plan', PlanModel.read);
    const badge = r.object('badge', ActivationOptionBadge.read);
    const logoImage = r.text('logo_image');
    return new ActivationOptionModel({ planId, title, extras, backgroundImage, logoImage, plan, badge });
  }

  get extrasList(): string[] | null {
    return lines(this.extras);
  }

  /**
   * All seven keys are written even when their values are null; the plan and the badge write
   * themselves.
   */
  toJson(): JsonObject {
    return {
      plan_id: this.planId,
      title: this.title,
      extras: this.extras,
      background_image: this.backgroundImage,
      logo_image: this.logoImage,
      plan: this.plan?.toJson() ?? null,
      badge: this.badge?.toJson() ?? null,
    };
  }
}
