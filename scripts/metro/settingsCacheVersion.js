// Metro's transform cache is shared by every build on the machine, and a production transform
// has the EXPO_PUBLIC_* settings written into it. Keying the cache by those settings lets builds
// with different settings (side-by-side lanes, even at the same moment) each find only their
// own transforms, with no clearing needed.
const { createHash } = require('node:crypto');

/** A short, stable digest of every EXPO_PUBLIC_* setting in `env` (names and values). */
function settingsCacheVersion(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && env[name] != null)
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

module.exports = { settingsCacheVersion };
