/*
 * Pins the fixed content of the explore grid and the suggestion chips, with no backend involved.
 * Order and exact spelling count here, so editing either list means editing these expectations.
 */
import { SuggestionsRepository } from '../../suggestions/suggestions_repository';
import { ExploreSectionRepository } from './explore_section_repository';

describe('fixed explore lists', () => {
  it('gives the seven sections from pool and beach to spas, a new list each time', () => {
    const items = ExploreSectionRepository.getExploreSectionItems();
    expect(items.map((item) => item.type)).toEqual([
      'hotel', 'gym', 'kids_club', 'restaurant', 'bar', 'tennis_squash_court', 'spa',
    ]); // prettier-ignore
    expect(items[0].toJson()).toEqual({
      title: 'Pool & beach',
      type: 'hotel',
      image_path: 'lib/src/resources/images/explore_sections/pool.jpg',
    });
    expect(items[6].title).toBe('Spas');
    // Different identity but equal content: a caller may change the array it received without
    // altering what the next caller gets.
    const again = ExploreSectionRepository.getExploreSectionItems();
    expect(again).not.toBe(items);
    expect(again).toEqual(items);
  });

  it('gives nine suggestion chips whose labels keep their capitals', () => {
    const chips = new SuggestionsRepository().getSuggestionsAsTagModel();
    expect(chips).toHaveLength(9);
    expect(chips[0]).toEqual({ label: 'Gym', displayName: 'Gym' });
    expect(chips.map((chip) => chip.label)).toContain('Free nanny access');
  });
});
