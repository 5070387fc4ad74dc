/**
 * The JSON assets of the app by asset key. Each is required only when first read; the bundler
 * ships the files with the app. The country list, read only by the pages that pick a country,
 * is a chunk of its own on the web, out of the start's code.
 */
export const BUNDLED_ASSETS: Readonly<Record<string, () => unknown>> = {
  'lib/src/resources/country_repository/countries.json': () =>
    import('../../../assets/data/countries.json').then((module) => module.default),
  'lib/src/resources/app_resources/app_config.json': () => require('../../../assets/data/app_config.json'),
  'lib/src/resources/app_resources/app_page_pages_content.json': () =>
    require('../../../assets/data/app_page_pages_content.json'),
};
