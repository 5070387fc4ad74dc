/** @jest-environment node */
import { join } from 'node:path';

import { excludedModules, report } from './excluded_native_modules';

const MODULES = [
  { name: 'expo-location', range: '~57.0.24' },
  { name: 'expo-task-manager', range: '~57.0.24' },
];

describe('the check of the modules kept out of expo install --check', () => {
  it('reads each excluded module with the range the installed SDK expects of it', () => {
    // This reads the repository's own package.json and installed expo package, so a change to the
    // exclude list, even of its order, must be repeated here.
    const modules = excludedModules(join(__dirname, '..'));
    expect(modules.map(({ name }) => name)).toEqual([
      'expo-image-manipulator',
      'expo-location',
      'expo-task-manager',
    ]);
    for (const { range } of modules) expect(range).toMatch(/^~\d+\.\d+\.\d+$/);
  });

  it.each([
    ['none is published', [null, null], []],
    [
      'one is published',
      ['57.0.24', null],
      [
        'expo-location 57.0.24 is published (this SDK expects ~57.0.24): take it out of expo.install.exclude in package.json and run npx expo install --fix.',
      ],
    ],
  ])('warns only for an expected version that is published: %s', async (_, answers, lines) => {
    // Answers go by position in `MODULES`: the first is for expo-location. A null means that
    // nothing is published and adds no line, whereas undefined would add the registry notice.
    const lookUp = jest.fn(async (name: string) => answers[MODULES.findIndex((item) => item.name === name)]);
    await expect(report(MODULES, lookUp)).resolves.toEqual(lines);
    expect(lookUp.mock.calls).toEqual(MODULES.map(({ name, range }) => [name, range]));
  });

  it('only notes a registry that does not answer, through the real npm client', async () => {
    // The npm child process is given `process.env`, so the variable must be set before `report`
    // starts it.
    const saved = process.env.npm_config_registry;
    // Nothing listens on the discard port: the registry is unreachable at once.
    process.env.npm_config_registry = 'http://127.0.0.1:9/';
    try {
      // Both lookups fail, yet one line is expected, because the notice is added once for the
      // whole run.
      await expect(report(MODULES)).resolves.toEqual([
        'The npm registry did not answer: whether the excluded native modules can go back under the check is unknown.',
      ]);
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so a
      // variable that was unset has to be deleted.
      if (saved === undefined) delete process.env.npm_config_registry;
      else process.env.npm_config_registry = saved;
    }
  });
});
