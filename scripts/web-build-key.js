const crypto = require('node:crypto');

/**
 * Fingerprint of the public app config (the settings among it) that a web build inlines
 * into its bundle. Pass loadEnvFiles when not running inside the Expo CLI, which loads
 * the .env files itself before it reads the config.
 */
function webBuildKey(projectRoot, { loadEnvFiles = false } = {}) {
  if (loadEnvFiles) require('@expo/env').load(projectRoot, { silent: true });
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  // The checkout's own path is not part of what the bundle carries.
  const { _internal, ...inlined } = exp;
  return crypto.createHash('sha256').update(JSON.stringify(inlined)).digest('hex').slice(0, 16);
}

module.exports = { webBuildKey };

// `node scripts/web-build-key.js` prints the key for the settings of its environment.
if (require.main === module) process.stdout.write(`${webBuildKey(process.cwd(), { loadEnvFiles: true })}\n`);
