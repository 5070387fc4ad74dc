import { LOGO } from '../widgets/pictures/logo_shape';

const { cx, cy, r } = LOGO.disc;

/** The mark's disc fills the icon's square. */
export const ICON_VIEW_BOX = `${cx - r} ${cy - r} ${2 * r} ${2 * r}`;
