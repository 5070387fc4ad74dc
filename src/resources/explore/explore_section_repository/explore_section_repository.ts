/*
 * Builds the explore grid's tiles from three parallel lists, where one index stands for one tile.
 * Adding, removing or moving a category means making the same change in all three.
 */
import { AppImages } from '../../app_resources/app_images';
import { ExploreSectionItemModel } from '../explore_section_item_model';

/** The seven venue categories of the Explore tab's grid, in the grid's order. */
export class ExploreSectionRepository {
  private constructor() {}

  static readonly types: readonly string[] = [
    'hotel',
    'gym',
    'kids_club',
    'restaurant',
    'bar',
    'tennis_squash_court',
    'spa',
  ];

  static readonly sectionTitles: readonly string[] = [
    'Pool & beach',
    'Fitness',
    'Kids & family',
    'Restaurants',
    'Bars',
    'Sports activities',
    'Spas',
  ];

  static readonly sectionImages: readonly string[] = [
    AppImages.poolJpg,
    AppImages.gymJpg,
    AppImages.kidsClubJpg,
    AppImages.restaurantJpg,
    AppImages.barsJpg,
    AppImages.tennisSquashCourtJpg,
    AppImages.spaJpg,
  ];

  /** A new list on every call. */
  static getExploreSectionItems(): ExploreSectionItemModel[] {
    // The images set the number of tiles, and the index picks the rest: i = 2 joins 'Kids &
    // family', 'kids_club' and the kids club image. A title or type missing at an index would
    // become null through the model's defaults.
    return ExploreSectionRepository.sectionImages.map(
      (imagePath, i) =>
        new ExploreSectionItemModel(
          ExploreSectionRepository.sectionTitles[i],
          ExploreSectionRepository.types[i],
          imagePath,
        ),
    );
  }
}
