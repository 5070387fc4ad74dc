/*
 * Checks that the store link carries the identifiers the build really gives, by running the real
 * app configuration instead of a hand-written copy. Each test first puts a built configuration
 * into `mockBuild`; the mocked expo-constants hands it out when the link is made. The opening
 * tests then replace Linking's answers, to see when the link is followed and when nothing happens.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { Linking } from 'react-native';

import buildConfiguration from '../../../app.config';
import { openStore, storeLink } from './update_screen';

/**
 * The "mock" prefix is needed: Jest hoists `jest.mock` above the other code and lets its factory
 * use outer variables only when their names start that way.
 */
const mockBuild: { config: ExpoConfig | null } = { config: null };

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter reads `mockBuild` at each access, so a configuration set later by a test is seen; a
    // plain value would be fixed when the factory runs.
    get expoConfig() {
      return mockBuild.config;
    },
  },
}));

/** The app configuration as the build makes it, with the given App Store id setting. */
function build(appStoreId: string | undefined): ExpoConfig {
  const saved = process.env.SOLVANTA_APP_STORE_ID;
  // An unset variable has to be deleted, because assigning undefined to `process.env` stores the
  // text "undefined".
  if (appStoreId === undefined) delete process.env.SOLVANTA_APP_STORE_ID;
  else process.env.SOLVANTA_APP_STORE_ID = appStoreId;
  try {
    return buildConfiguration({ config: {} } as ConfigContext);
  } finally {
    // Runs even when the build throws, so one test's id does not leak into the next.
    if (saved === undefined) delete process.env.SOLVANTA_APP_STORE_ID;
    else process.env.SOLVANTA_APP_STORE_ID = saved;
  }
}

describe('the store link', () => {
  it('on Android names the application identifier that the build gives the app', () => {
    mockBuild.config = build(undefined);
    expect(mockBuild.config.android?.package).toBe('com.solvanta.solvanta');
    expect(storeLink('android')).toBe('market://details?id=com.solvanta.solvanta');
  });

  it.each([
    { os: 'ios', appStoreId: '1234567890', link: 'itms-apps://itunes.apple.com/app/id1234567890' },
    { os: 'web', appStoreId: '1234567890', link: 'itms-apps://itunes.apple.com/app/id1234567890' },
    { os: 'ios', appStoreId: undefined, link: null },
  ])('on $os with App Store id $appStoreId is $link', ({ os, appStoreId, link }) => {
    mockBuild.config = build(appStoreId);
    expect(storeLink(os)).toBe(link);
  });
});

describe('openStore', () => {
  beforeEach(() => {
    // Off Android the link is null without an App Store id, and `openStore` would return before
    // asking Linking at all.
    mockBuild.config = build('1234567890');
    // React Native's test set-up makes Linking's methods mocks already: clear what they saw.
    jest.clearAllMocks();
  });

  it('opens the link when the platform can', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openStore();
    expect(open).toHaveBeenCalledWith(storeLink());
  });

  it.each([
    ['cannot open it', () => Promise.resolve(false)],
    ['fails to answer', () => Promise.reject(new Error('no store'))],
  ])('does nothing when the platform %s', async (_, canOpen) => {
    // Covers both a plain "no" and a rejected promise; the rejection must end inside `openStore`,
    // so the call still resolves.
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(canOpen);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openStore()).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });
});
