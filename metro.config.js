const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The strike demonstration clips ship as 3GP files.
config.resolver.assetExts.push('3gp');

// A module runs when its export is first used, not when the file importing it runs: start-up
// evaluates only what the first screen touches. Modules with side effects keep their place.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The transform cache does not notice the EXPO_PUBLIC_* settings that a build inlines (the app
// config in the manifest among them), so they take part in its key.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
if (publicEnv) {
  config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicEnv).digest('hex').slice(0, 16)}`;
}

module.exports = config;
