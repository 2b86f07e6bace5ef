// Plain CommonJS so that app.config.ts can read it at build time (the page's language) as well
// as the app.

/** The locale of the service's translation table, the only one the app fills. */
const TABLE_LOCALE = 'nl';

module.exports = { TABLE_LOCALE };
