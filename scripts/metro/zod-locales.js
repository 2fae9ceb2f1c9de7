// Stands in for zod's locale index in the bundles (see metro.config.js). zod
// registers its English messages by itself; the app shows its own Persian
// texts and never switches zod's locale, so `z.locales` holds English alone.
export { default as en } from 'zod/v4/locales/en.js';
