const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The strike demonstration clips ship as 3GP files.
config.resolver.assetExts.push('3gp');

module.exports = config;
