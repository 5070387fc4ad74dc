/** The five facility categories of a hotel, in their order. */
export enum TagsType {
  poolAndBeach = 'poolAndBeach',
  kids = 'kids',
  fitness = 'fitness',
  spa = 'spa',
  dine = 'dine',
}
