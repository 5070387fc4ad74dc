import { buildContactPoints } from '../../platform/flavor/flavor_channel';

export interface ContactSettings {
  /** The service's web site, without a trailing slash; the app adds its own paths ("/r/app-signup"). */
  webSiteUrl: string;
  supportEmail: string;
  /** As it is dialled and shown ("+971 4 000 0000"). */
  supportPhoneNumber: string;
  /** A chat link to the support number. */
  supportChatUrl: string;
  facebookUrl: string;
  instagramUrl: string;
  twitterUrl: string;
}

const DEFAULTS: ContactSettings = {
  webSiteUrl: 'https://www.solvanta.ae',
  supportEmail: 'support@solvanta.ae',
  supportPhoneNumber: '+971 4 000 0000',
  supportChatUrl: 'https://wa.me/97140000000',
  facebookUrl: 'https://www.facebook.com/solvanta',
  instagramUrl: 'https://www.instagram.com/solvanta',
  twitterUrl: 'https://twitter.com/solvanta',
};

/** The deployment's contact points, each falling back to the app's own default. */
export function contactSettings(): ContactSettings {
  const built = buildContactPoints();
  const pick = (key: keyof ContactSettings) => built[key] ?? DEFAULTS[key];
  return {
    webSiteUrl: pick('webSiteUrl').replace(/\/+$/, ''),
    supportEmail: pick('supportEmail'),
    supportPhoneNumber: pick('supportPhoneNumber'),
    supportChatUrl: pick('supportChatUrl'),
    facebookUrl: pick('facebookUrl'),
    instagramUrl: pick('instagramUrl'),
    twitterUrl: pick('twitterUrl'),
  };
}
