import { StackActions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { installDevelopPlatform } from '../platform/develop';
import { flavorSettings } from '../platform/flavor/flavor_channel';
import { deviceStorePort } from '../platform/key_value';
import {
  remoteConfigPort,
  type RemoteConfigClient,
  type RemoteConfigDefault,
} from '../platform/remote_config';
import { addDevelopScreen } from './develop_screens';
import { DEVELOP_WIDGETS } from './develop_widget_names';
import { lazyPage } from './page_screens';
import type { AppConfigSettings } from '../resources/app_resources/app_config';
import {
  RESET_PASSWORD_SCREEN,
  dispatchOnRoot,
  navigationRef,
  pushNamedUnchecked,
} from '../navigation/navigation';

const ACTIVE_VALUES_KEY = '@solvanta/develop/remote-config';

/**
 * The development machine as the app sees it: the address the build was given (a phone on the same
 * network), else the Android emulator's alias for its host, else loopback.
 */
function developmentHost(): string {
  const configured = flavorSettings().devApiHost;
  if (configured) return configured;
  return Platform.OS === 'android' ? '10.0.2.2' : 'localhost';
}

/** The local back end's origin at `port`, the develop stand-ins' one unless another is named. */
function developmentOrigin(port = flavorSettings().devPort ?? 8001): string {
  return `http://${developmentHost()}:${port}`;
}

/** The develop flavour's endpoints: the local back end's, with the timetable and card tokens by setting. */
export function developmentConfig(): AppConfigSettings {
  const settings = flavorSettings();
  const origin = developmentOrigin();
  return {
    appName: 'Solvanta develop',
    flavorName: 'develop',
    apiBaseUrl: `${developmentOrigin(settings.devMainPort ?? 8000)}/api/v2`,
    apiV3BaseUrl: `${origin}/api/v3`,
    clientBaseUrl: `${origin}/api/client`,
    timetableUrl: settings.timetableUrl ?? `${origin}/api/v1`,
    checkoutComUrl: settings.checkoutComUrl ?? `${origin}/checkout`,
    checkoutComPKey: settings.checkoutComPKey,
  };
}

/**
 * Keeps the values activated in one run for the next, as Firebase Remote Config does on a device:
 * the splash screen and the app root read them before this run's fetch has finished.
 */
export class PersistedRemoteConfigClient implements RemoteConfigClient {
  private lastRun: Record<string, string> = {};
  private activated = false;
  private readonly keys = new Set<string>();

  constructor(private readonly inner: RemoteConfigClient) {}

  async restore(): Promise<void> {
    try {
      const text = await deviceStorePort.get().get(ACTIVE_VALUES_KEY);
      const values: unknown = typeof text === 'string' ? JSON.parse(text) : {};
      if (values && typeof values === 'object') {
        for (const [key, value] of Object.entries(values)) {
          if (typeof value === 'string') this.lastRun[key] = value;
          this.keys.add(key);
        }
      }
    } catch {
      this.lastRun = {};
    }
  }

  setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void> {
    for (const key of Object.keys(defaults)) this.keys.add(key);
    return this.inner.setDefaults(defaults);
  }

  fetch(expirationMs: number): Promise<void> {
    return this.inner.fetch(expirationMs);
  }

  async activate(): Promise<boolean> {
    const changed = await this.inner.activate();
    this.activated = true;
    const values: Record<string, string> = {};
    for (const key of this.keys) values[key] = this.inner.getString(key);
    await deviceStorePort.get().set(ACTIVE_VALUES_KEY, JSON.stringify(values));
    return changed;
  }

  getString(key: string): string {
    if (!this.activated && key in this.lastRun) return this.lastRun[key];
    return this.inner.getString(key);
  }
}

export const SHOWCASE = 'develop/showcase';

// The develop pages load when first opened, so their widgets stay out of the start-up.
const showcasePage = lazyPage(SHOWCASE, () => import('./develop_pages').then((m) => m.DevelopShowcasePage));
const widgetsPage = lazyPage(DEVELOP_WIDGETS, () =>
  import('./develop_widgets').then((m) => m.DevelopWidgetsPage),
);
const DEVELOP_BOOKING = 'develop/booking';
const bookingPage = lazyPage(DEVELOP_BOOKING, () =>
  import('./develop_booking').then((m) => m.DevelopBookingPage),
);
/** A venue's tag page by the venue's object id and category: `{ objectId, type }`. */
export const DEVELOP_TAG_PAGE = 'develop/tag-page';
const tagPage = lazyPage(DEVELOP_TAG_PAGE, () =>
  import('../ui/pages/tag_page/develop_tag_page').then((m) => m.DevelopTagPage),
);
/** The list benchmark's bare list of plain rows. */
export const DEVELOP_BARE_LIST = 'develop/bare-list';
const bareList = lazyPage(DEVELOP_BARE_LIST, () =>
  import('./develop_bare_list').then((m) => m.DevelopBareList),
);

interface DevelopHooks {
  /** Opens a named route, or a develop page with its parameters, on the root stack. */
  open(name: string, params?: object): void;
}

/**
 * Picks the develop implementations of documents, identity and remote configuration (served by the
 * local back end) and adds the develop pages and hooks; loaded only in develop.
 */
export async function installDevelopTools(): Promise<void> {
  installDevelopPlatform(developmentOrigin());
  const remoteConfig = new PersistedRemoteConfigClient(remoteConfigPort.get());
  await remoteConfig.restore();
  remoteConfigPort.set(remoteConfig);

  addDevelopScreen(SHOWCASE, showcasePage);
  addDevelopScreen(DEVELOP_WIDGETS, widgetsPage);
  addDevelopScreen(DEVELOP_BOOKING, bookingPage);
  addDevelopScreen(DEVELOP_TAG_PAGE, tagPage);
  addDevelopScreen(DEVELOP_BARE_LIST, bareList);
  const hooks: DevelopHooks = {
    open(name, params) {
      // The account's password change is pushed by its own name, outside the route table, and on
      // the root stack itself: from the main page the focused navigator is a tab's stack.
      if (
        name === SHOWCASE ||
        name === DEVELOP_WIDGETS ||
        name === DEVELOP_BOOKING ||
        name === DEVELOP_TAG_PAGE ||
        name === DEVELOP_BARE_LIST ||
        name === RESET_PASSWORD_SCREEN
      )
        dispatchOnRoot(StackActions.push(name, params));
      else pushNamedUnchecked(navigationRef, name, params);
    },
  };
  (globalThis as { solvantaDevelop?: DevelopHooks }).solvantaDevelop = hooks;
}
