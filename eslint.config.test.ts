/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// The config is handed in whole: jest cannot run the dynamic import ESLint loads a config file with.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./eslint.config.js');
// The probes are files that do not exist, which the cycle check cannot follow.
const eslint = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  baseConfig: config,
  overrideConfig: { rules: { 'import/no-cycle': 'off' } },
});

/**
 * Lints a two-line module held in memory as if it were stored at filePath, and returns the
 * messages of the layer rule alone. The path decides which config blocks and zones apply, and the
 * specifier is resolved from it: '../ui/widgets/dialog_host' seen from src/utils/probe.ts is
 * src/ui/widgets/dialog_host. The probe need not exist but the imported file must, because the
 * rule skips imports it cannot resolve.
 */
async function layerErrors(filePath: string, specifier: string): Promise<string[]> {
  const [result] = await eslint.lintText(
    `import * as imported from '${specifier}';\nexport { imported };\n`,
    {
      filePath,
    },
  );
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('the layers in the lint config', () => {
  it.each([
    ['a helper importing a widget', 'src/utils/probe.ts', '../ui/widgets/dialog_host'],
    ['a helper importing a model', 'src/utils/probe.ts', '../models/venue_model'],
    ['a model importing the pictures', 'src/models/probe.ts', '../resources/app_resources/app_images'],
    ['a model importing a platform port', 'src/models/probe.ts', '../platform/crash_reporter'],
    ['a page importing the shell', 'src/ui/pages/probe.tsx', '../../shell/page_registry'],
    ['the navigation importing a page', 'src/navigation/probe.ts', '../ui/pages/card_page/card_page'],
    ['the navigation importing the shell', 'src/navigation/probe.ts', '../shell/page_screens'],
    ['a bloc importing a page', 'src/blocs/probe.ts', '../ui/widgets/dialog_host'],
    ['a bloc importing the navigation', 'src/blocs/probe.ts', '../navigation/navigation'],
    ['a repository importing a bloc', 'src/resources/probe.ts', '../blocs/bloc_base'],
    [
      'the network importing a repository',
      'src/network/probe.ts',
      '../resources/venues_repository/venues_repository',
    ],
    ['a widget importing test support', 'src/ui/widgets/probe.tsx', '../../testing/fixtures'],
    ['the router importing test support', 'router.tsx', './src/testing/fixtures'],
  ])('refuses %s', async (_case, filePath, specifier) => {
    // Exactly one message means that one zone alone matches. The network importing a repository
    // shows why zones must not overlap: the first network zone names only src/services, so
    // src/resources is caught once, by the zone that exempts app_resources.
    expect(await layerErrors(filePath, specifier)).toHaveLength(1);
  });

  it.each([
    ['a page importing the navigation', 'src/ui/pages/probe.tsx', '../../navigation/navigation'],
    ['the shell importing a page', 'src/shell/probe.ts', '../ui/pages/card_page/card_page'],
    [
      'the network importing the app resources',
      'src/network/probe.ts',
      '../resources/app_resources/app_base_api',
    ],
    ['a model importing a helper', 'src/models/probe.ts', '../utils/json/json_reader'],
    [
      'a test importing the shell and test support',
      'src/ui/pages/probe.test.tsx',
      '../../shell/page_screens',
    ],
  ])('lets through %s', async (_case, filePath, specifier) => {
    // Comparing with an empty list prints the offending message when a case fails. The test file
    // passes because the layer block ignores *.test files, and app_base_api because its folder is
    // exempted.
    expect(await layerErrors(filePath, specifier)).toEqual([]);
  });
});

describe("RxJS's root in the lint config", () => {
  // The last column is the number of errors expected; the test's title uses just the first.
  it.each([
    ['a value', "import { Subject } from 'rxjs';\nexport const made = new Subject();\n", 1],
    ['an operator', "import { take } from 'rxjs/operators';\nexport { take };\n", 1],
    ['a type', "import type { Observable } from 'rxjs';\nexport type Made = Observable<number>;\n", 0],
  ])('refuses %s from it only when it is not a type', async (_case, source, errors) => {
    // This path falls under the block that restricts imports and under none that switches the rule
    // off, as one in src/network would.
    const [result] = await eslint.lintText(source, { filePath: 'src/ui/pages/probe.ts' });
    const refused = result.messages.filter(
      (message) => message.ruleId === '@typescript-eslint/no-restricted-imports',
    );
    expect(refused).toHaveLength(errors);
  });
});
