/**
 * The HTTP client the rest of the app bundles, for code that loads it when first used:
 * `require('axios')` would pick the package's separate CommonJS build, a second copy of it.
 */
export { default } from 'axios';
