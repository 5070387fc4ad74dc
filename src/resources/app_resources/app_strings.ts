/*
 * Holds fixed texts for the screens and builds one: the search hint, whose wording comes from a
 * private table keyed by venue type. The expiry-date and CVC texts are read from the validator's
 * error table, so the wording is kept in one place.
 */
import { CARD_FIELD_ERRORS } from '../../utils/validator';

/**
 * Keys match exactly, case included: 'Gym' would miss and get the fallback wording.
 */
const SEARCH_WORDS: Readonly<Record<string, string>> = {
  hotel: 'pools & beach clubs',
  gym: 'gyms',
  bar: 'bars',
  restaurant: 'restaurants',
  kids_club: "kids' club",
  tennis_squash_court: 'sports activities',
  spa: 'spas',
};

/** Texts shared by several screens. */
export class AppStrings {
  static readonly updateTheApp = 'Update the app';
  static readonly updateText =
    'We’ve added new features and fixed some bugs to make your experience as smooth as possible';
  static readonly timeToUpdate = 'Time to update!';
  static readonly checkDetailsProvided = 'Please check the details provided and try again';
  static readonly invalidCardDetail = 'Invalid card details';
  static readonly invalidExpiryDate = CARD_FIELD_ERRORS.invalidExpiryDate;
  static readonly invalidCvcCode = CARD_FIELD_ERRORS.invalidCvcCode;
  static readonly notThanksDone = 'No thanks, I’m done';
  static readonly saveAndAddKid = 'Save & add child';
  static readonly membershipNotStarted = 'Your membership period doesn’t start until';
  static readonly notIncludedDescription = 'Sorry, this venue is not included in your\n“Corvane” membership.';
  static readonly notIncluded = 'Not included';
  static readonly resetPasswordLinkError = 'Reset password link is invalid or has expired';
  static readonly invalidMagicLink = 'Invalid magic link';
  static readonly restartCongratulation = 'Your membership has resumed, get ready to Solvanta!';
  static readonly login = 'Login';
  static readonly welcomeBack = 'Welcome back!';
  static readonly kidsClub = "Kids' club";

  /** The explore section's search hint for a venue type. */
  static searchForType(type?: string | null): string {
    // Only own keys count. A plain index with 'toString' would find the inherited function, which
    // ?? lets through into the text. So 'gym' gives 'Search for gyms', while null, undefined, ''
    // and 'pool' give 'Search for venues'.
    const word = (type != null && Object.hasOwn(SEARCH_WORDS, type) ? SEARCH_WORDS[type] : null) ?? 'venues';
    return `Search for ${word}`;
  }
}
