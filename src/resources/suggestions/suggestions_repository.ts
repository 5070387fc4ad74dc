import { TagModel } from '../algolia/tag_model';

/** The fixed suggestions that the full-screen search offers as chips. */
export class SuggestionsRepository {
  private readonly suggestions: readonly string[];

  constructor() {
    this.suggestions = [
      'Gym',
      'Adults only pool',
      'Brunch',
      'Shaded kids pool',
      'Free kids club',
      'Lap pool',
      'Discounted classes',
      'Water slides',
      'Free nanny access',
    ];
  }

  /** One chip per suggestion, label and display name alike. */
  getSuggestionsAsTagModel(): TagModel[] {
    return this.suggestions.map((suggestion) => new TagModel(suggestion, suggestion));
  }
}
