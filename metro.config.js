const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { withStartChunks } = require('./scripts/start_chunks_serializer');

const config = getDefaultConfig(__dirname);

// The app config (flavour, ports, keys) is inlined into the bundle while modules are transformed,
// so the transform cache is keyed on it: a changed setting never comes back from an old cache.
const appConfig = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true }).exp;
const appConfigKey = createHash('sha256').update(JSON.stringify(appConfig)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${appConfigKey}`;

// The flavour is fixed in the bundle itself, on phones too (whose app config comes from the native
// build): a production bundle drops the other flavours' branches, and with them the develop tools.
process.env.EXPO_PUBLIC_APP_FLAVOR = appConfig.extra.flavor;

// The web draws its text faces from WOFF2 files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Modules run when one of their bindings is first used, not when they are imported, as React Native
// builds do: the first page runs the code it draws with, not everything its imports reach.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The web start: the first frame waits for the entry alone, while index.html preloads the start's
// chunks; the chunk loader brings a first page's part of the shared code with its chunk
// (scripts/start_chunks_serializer.js). A road is the chunks a first page
// opens in turn: the welcome page, or the main page and its Home tab (the other tabs come later),
// after the member's record that a signed-in start asks for first.
module.exports = withStartChunks(config, {
  // The flavour's services: the develop tools, or the Firebase SDKs (a build holds only its own).
  start: [
    'main.tsx',
    'router.tsx',
    appConfig.extra.flavor === 'develop'
      ? 'src/shell/develop_tools.tsx'
      : 'src/platform/firebase_platform.ts',
  ],
  registry: 'src/shell/page_registry.ts',
  // By the page registry's names, but for the member's record, which the splash asks for first.
  roads: {
    welcome: ['welcome'],
    main: [{ importedBy: 'src/shell/member_early.ts' }, '/main', 'home'],
  },
  flavorVariable: 'EXPO_PUBLIC_APP_FLAVOR',
});
