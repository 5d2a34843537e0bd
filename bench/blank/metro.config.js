// The bench builds this app in a temporary folder whose node_modules is a link to the project's:
// Metro must be told to watch where that link leads.
const { realpathSync } = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [realpathSync(path.join(__dirname, 'node_modules'))];

module.exports = config;
