// Declared with the models, which record where a guest pass was chosen.
export { SectionType } from '../../../../models/section_type';
