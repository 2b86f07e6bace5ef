// Plain CommonJS so that app.config.ts can check the setting at build time as well as the app.

/**
 * @param {string | undefined} setting EXPO_PUBLIC_DOOR_EXTENSION
 * @returns {string | null} the problem, or null for 1 (on), 0 or nothing (off)
 */
function doorExtensionProblem(setting) {
  if (setting === undefined || setting === '' || setting === '0' || setting === '1') return null;
  return `EXPO_PUBLIC_DOOR_EXTENSION must be 1 (on) or 0 (off), not "${setting}".`;
}

module.exports = { doorExtensionProblem };
