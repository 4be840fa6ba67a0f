// Metro's transform cache is keyed by the source files, but Babel inlines every EXPO_PUBLIC_* value into
// them: a build with other settings must not reuse transforms made with the old ones.
// The web export's shared chunk of the lazy screens is kept out of start-up (scripts/lateSharedChunk.js).
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { withLateSharedChunk } = require('./scripts/lateSharedChunk');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;

module.exports = withLateSharedChunk(config);
