/*
 * Holds the texts and button switches of the reactivation screens as a tree of small models: first
 * screen, plan listing with its two tabs, and dialogs. Reading goes from the top down, each model
 * passing the `read` of its children to the shared kind of reader, and writing mirrors that path
 * through `toJson`. Missing texts and branches become null, while the peace-of-mind switches
 * become true when read without a value. Models built by hand get no such default.
 */
import { JsonObject, JsonReader } from '../../utils/json/json_reader';

/** The first screen, which presents the main option. */
export class ActivationPopupCopyModel {
  constructor(
    readonly title: string | null = null,
    /** Shown in upper case. */
    readonly boxTitle: string | null = null,
    readonly browseOtherPlansButton: string | null = null,
    readonly showPeaceOfMindButton: boolean | null = null,
    readonly peaceOfMindComponent: string | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): ActivationPopupCopyModel {
    return ActivationPopupCopyModel.read(JsonReader.of(json, path));
  }

  /**
   * `??` acts on null or a missing value, so an explicit false still hides the button. The
   * arguments are positional and must follow the constructor's order, since swapping two texts
   * would still compile.
   */
  static read(r: JsonReader): ActivationPopupCopyModel {
    return new ActivationPopupCopyModel(
      r.text('title'),
      r.text('box_title'),
      r.text('browse_other_plans_button'),
      r.bool('show_peace_of_mind_button') ?? true,
      r.text('peace_of_mind_component'),
    );
  }

  /**
   * The switch is written with its default filled in, so a document without the key gains an
   * explicit true.
   */
  toJson(): JsonObject {
    return {
      title: this.title,
      box_title: this.boxTitle,
      browse_other_plans_button: this.browseOtherPlansButton,
      show_peace_of_mind_button: this.showPeaceOfMindButton,
      peace_of_mind_component: this.peaceOfMindComponent,
    };
  }
}

/**
 * The texts of one tab of the listing; the short-term and long-term tabs share this shape.
 */
export class TermTabModel {
  constructor(
    readonly title: string | null = null,
    readonly button: string | null = null,
    readonly showPeaceOfMindButton: boolean | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): TermTabModel {
    return TermTabModel.read(JsonReader.of(json, path));
  }

  /**
   * The default applies to each tab by itself: with false on the short-term tab and an empty
   * long-term object, the long-term tab still shows the button.
   */
  static read(r: JsonReader): TermTabModel {
    return new TermTabModel(r.text('title'), r.text('button'), r.bool('show_peace_of_mind_button') ?? true);
  }

  /**
   * A tab built by hand with a null switch writes null, which reads back as true.
   */
  toJson(): JsonObject {
    return { title: this.title, button: this.button, show_peace_of_mind_button: this.showPeaceOfMindButton };
  }
}

/**
 * Either tab may be missing on its own, so callers have to check each one for null before using
 * its texts.
 */
export class TabsModel {
  constructor(
    readonly shortTerm: TermTabModel | null = null,
    readonly longTerm: TermTabModel | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): TabsModel {
    return TabsModel.read(JsonReader.of(json, path));
  }

  /**
   * A missing tab stays null and does not get a default tab, so the switch's default of true
   * applies just where the tab object exists.
   */
  static read(r: JsonReader): TabsModel {
    return new TabsModel(r.object('short_term', TermTabModel.read), r.object('long_term', TermTabModel.read));
  }

  toJson(): JsonObject {
    return { short_term: this.shortTerm?.toJson() ?? null, long_term: this.longTerm?.toJson() ?? null };
  }
}

/** The listing of all options in a short-term and a long-term tab. */
export class ActivationOptionsListingCopyModel {
  constructor(
    readonly title: string | null = null,
    /** Shown in upper case. */
    readonly subtitle: string | null = null,
    readonly peaceOfMindComponent: string | null = null,
    readonly tabs: TabsModel | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): ActivationOptionsListingCopyModel {
    return ActivationOptionsListingCopyModel.read(JsonReader.of(json, path));
  }

  /**
   * The listing has no switch of its own; whether the peace-of-mind button shows is decided in
   * each tab, while its text is held here once for both.
   */
  static read(r: JsonReader): ActivationOptionsListingCopyModel {
    return new ActivationOptionsListingCopyModel(
      r.text('title'),
      r.text('subtitle'),
      r.text('peace_of_mind_component'),
      r.object('tabs', TabsModel.read),
    );
  }

  /**
   * A null `tabs` is written as null and not as an object with two null tabs, so the difference
   * survives a round trip.
   */
  toJson(): JsonObject {
    return {
      title: this.title,
      subtitle: this.subtitle,
      peace_of_mind_component: this.peaceOfMindComponent,
      tabs: this.tabs?.toJson() ?? null,
    };
  }
}

/**
 * One dialog's title and text, each of which may be null.
 */
export class ActivationModalModel {
  constructor(
    readonly title: string | null = null,
    readonly text: string | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): ActivationModalModel {
    return ActivationModalModel.read(JsonReader.of(json, path));
  }

  /**
   * A text of another type fails the read, and with it the whole offer: a success dialog whose
   * text is the number 1 is enough.
   */
  static read(r: JsonReader): ActivationModalModel {
    return new ActivationModalModel(r.text('title'), r.text('text'));
  }

  toJson(): JsonObject {
    return { title: this.title, text: this.text };
  }
}

/** The confirmation, success and peace-of-mind dialogs of the flow. */
export class ActivationModals {
  constructor(
    readonly confirmation: ActivationModalModel | null = null,
    readonly success: ActivationModalModel | null = null,
    readonly peaceOfMind: ActivationModalModel | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): ActivationModals {
    return ActivationModals.read(JsonReader.of(json, path));
  }

  /**
   * The dialogs share one shape and are told apart by position alone, so the order here must match
   * the constructor's.
   */
  static read(r: JsonReader): ActivationModals {
    return new ActivationModals(
      r.object('confirmation', ActivationModalModel.read),
      r.object('success', ActivationModalModel.read),
      r.object('peace_of_mind', ActivationModalModel.read),
    );
  }

  toJson(): JsonObject {
    return {
      confirmation: this.confirmation?.toJson() ?? null,
      success: this.success?.toJson() ?? null,
      peace_of_mind: this.peaceOfMind?.toJson() ?? null,
    };
  }
}

/** The texts of the reactivation screens. */
export class ActivationScreenCopyModel {
  constructor(
    readonly initialScreen: ActivationPopupCopyModel | null = null,
    readonly browsePlansScreen: ActivationOptionsListingCopyModel | null = null,
    readonly modals: ActivationModals | null = null,
    readonly paymentButton: string | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): ActivationScreenCopyModel {
    return ActivationScreenCopyModel.read(JsonReader.of(json, path));
  }

  /**
   * Each branch is optional: a document with just an initial screen reads with null for the
   * listing, the dialogs and the payment button.
   */
  static read(r: JsonReader): ActivationScreenCopyModel {
    return new ActivationScreenCopyModel(
      r.object('initial_screen', ActivationPopupCopyModel.read),
      r.object('browse_plans_screen', ActivationOptionsListingCopyModel.read),
      r.object('modals', ActivationModals.read),
      r.text('payment_button'),
    );
  }

  /**
   * The optional call gives undefined for a missing branch; `?? null` keeps its key in the output,
   * since JSON text drops undefined values.
   */
  toJson(): JsonObject {
    return {
      initial_screen: this.initialScreen?.toJson() ?? null,
      browse_plans_screen: this.browsePlansScreen?.toJson() ?? null,
      modals: this.modals?.toJson() ?? null,
      payment_button: this.paymentButton,
    };
  }
}
