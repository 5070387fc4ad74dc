/**
 * The JSON assets of the app by asset key. Each is required only when first read; the bundler
 * ships the files with the app.
 */
export const BUNDLED_ASSETS: Readonly<Record<string, () => unknown>> = {
  'lib/src/resources/country_repository/countries.json': () => require('../../../assets/data/countries.json'),
  'lib/src/resources/app_resources/app_config.json': () => require('../../../assets/data/app_config.json'),
  'lib/src/resources/app_resources/app_page_pages_content.json': () =>
    require('../../../assets/data/app_page_pages_content.json'),
};
