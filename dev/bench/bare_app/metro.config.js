const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// The app lives inside the project and uses its node_modules, which Metro must be allowed to read.
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '../../..')];

module.exports = config;
