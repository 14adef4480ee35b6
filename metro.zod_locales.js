// The one message language the app shows: the bundler hands zod this list in
// place of its own, which carries every language it knows.
export { default as en } from 'zod/v4/locales/en.js';
