const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app config (flavour, ports, keys) is inlined into the bundle while modules are transformed,
// so the transform cache is keyed on it: a changed setting never comes back from an old cache.
const appConfig = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true }).exp;
const appConfigKey = createHash('sha256').update(JSON.stringify(appConfig)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${appConfigKey}`;

// The web draws its text faces from WOFF2 files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Modules run when one of their bindings is first used, not when they are imported, as React Native
// builds do: the first page runs the code it draws with, not everything its imports reach.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
