// Declared with the models, which read a stored card's brand.
export { CardType } from '../../../models/card_type';
