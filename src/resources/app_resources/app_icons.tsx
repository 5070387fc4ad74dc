import MaterialCommunityIcons, { type GlyphName } from './material_icons';

/** The app's two icon fonts, as the screens name them. */
export type IconFont = 'SolvantaIcons' | 'SolvantaRCIcons';

/**
 * Every code point of the app's icon fonts that a screen uses, drawn with a Material Community
 * glyph of the same meaning (the brand icon fonts are not ours to ship).
 */
export const ICON_GLYPHS: Readonly<Record<IconFont, Readonly<Record<number, GlyphName>>>> = {
  SolvantaIcons: {
    0xe803: 'chevron-left', // back arrow of the app bar's round button
    0xe804: 'chevron-right', // tile arrows
    0xe807: 'email-outline',
    0xe80c: 'dumbbell', // fitness
    0xe811: 'account-child-outline', // nanny policy, the default tag section
    0xe812: 'lock-outline', // password
    0xe818: 'human-male', // boy
    0xe81c: 'check-circle-outline', // acknowledge
    0xe81d: 'arrow-right', // premise banner
    0xe81e: 'chevron-right', // view more
    0xe822: 'beach',
    0xe824: 'phone-outline',
    0xe826: 'check', // small check box
    0xe829: 'silverware-fork-knife', // dine
    0xe831: 'calendar-month-outline', // my schedule
    0xe832: 'human-male-child', // kids and family
    0xe834: 'human-male-child', // kids' access
    0xe83a: 'gender-female',
    0xe83f: 'spa-outline',
    0xe842: 'baby-carriage', // infants
    0xe848: 'pool',
    0xe84a: 'gender-male',
    0xe84b: 'map-marker-outline', // pin
    0xe84c: 'information-outline', // facility detail heading
    0xe84d: 'credit-card-plus-outline', // add a card
    0xe84f: 'chevron-right', // list picker
    0xe859: 'human-female', // girl
    0xe85e: 'circle-small', // guideline bullet
    0xe863: 'cancel', // not included
    0xe864: 'check', // check box, selected member, chosen card
    0xe867: 'waves', // water sports
  },
  SolvantaRCIcons: {
    0xe800: 'account-outline', // Me tab, contact details
    0xe801: 'arrow-left', // back
    0xe802: 'card-account-details-outline', // my membership
    0xe803: 'close',
    0xe804: 'account-edit-outline', // update your profile
    0xe805: 'compass-outline', // Explore tab
    0xe806: 'home-outline', // Home tab
    0xe809: 'chat-outline', // talk to us
    0xe80a: 'card-account-details-star-outline', // Card tab
    0xe80b: 'bell-outline', // Updates tab
    0xe80c: 'magnify', // search
    0xe80d: 'receipt-text-outline', // billing
    0xe80e: 'ticket-percent-outline', // my vouchers
    0xe80f: 'ticket-account', // guest passes
    0xe810: 'account-group-outline', // my family
    0xe811: 'logout',
    0xe812: 'lifebuoy', // support
    0xe813: 'account-plus-outline', // refer a friend
    0xe814: 'chevron-down',
  },
};

const UNKNOWN_GLYPH: GlyphName = 'help-circle-outline';

export function glyphFor(font: IconFont, codePoint: number): GlyphName {
  return ICON_GLYPHS[font][codePoint] ?? UNKNOWN_GLYPH;
}

export interface AppIconProps {
  codePoint: number;
  font?: IconFont;
  size?: number;
  color?: string;
  testID?: string;
}

/** A glyph of the app's icon fonts, by its code point. */
export function AppIcon({
  codePoint,
  font = 'SolvantaIcons',
  size = 24,
  color = '#63666A',
  testID,
}: AppIconProps) {
  return (
    <MaterialCommunityIcons name={glyphFor(font, codePoint)} size={size} color={color} testID={testID} />
  );
}
