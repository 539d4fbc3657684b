// Stands in for zod's table of all its locales: the app keeps zod's English messages (the default
// zod sets itself) and never picks another, so the other ~45 locales (a quarter of a megabyte) stay out.
export { default as en } from 'zod/v4/locales/en.js';
