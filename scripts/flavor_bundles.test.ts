/** @jest-environment node */
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import ts from 'typescript';

import { expoExport } from './export_web';

const ROOT = join(__dirname, '..');

/** Stand-in endpoints and keys: these bundles are only read, never run. */
const RELEASE_SETTINGS: Record<string, string> = {
  SOLVANTA_API_BASE_URL: 'https://api.example.invalid/api/v2',
  SOLVANTA_API_V3_BASE_URL: 'https://api.example.invalid/api/v3',
  SOLVANTA_CLIENT_BASE_URL: 'https://api.example.invalid/api/client',
  SOLVANTA_TIMETABLE_URL: 'https://timetable.example.invalid/api/v1',
  SOLVANTA_CHECKOUT_URL: 'https://checkout.example.invalid',
  SOLVANTA_CHECKOUT_PUBLIC_KEY: 'pk_test',
  SOLVANTA_ALGOLIA_APP_ID: 'TEST',
  SOLVANTA_ALGOLIA_SEARCH_KEY: 'test',
  SOLVANTA_FIREBASE_API_KEY: 'test',
  SOLVANTA_FIREBASE_PROJECT_ID: 'test',
  SOLVANTA_FIREBASE_APP_ID: '1:1:web:1',
  SOLVANTA_FIREBASE_MESSAGING_SENDER_ID: '1',
};

const RESOLUTION: ts.CompilerOptions = {
  module: ts.ModuleKind.Preserve,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  allowJs: true,
  resolveJsonModule: true,
  customConditions: ['react-native'],
};

/** The app's own files a specifier names, in each platform's variant that exists; packages are left out. */
function resolve(specifier: string, from: string): string[] {
  if (!specifier.startsWith('.')) return [];
  return ['', '.web', '.native', '.ios', '.android'].flatMap((suffix) => {
    const options = { ...RESOLUTION, moduleSuffixes: [suffix] };
    const found = ts.resolveModuleName(specifier, from, options, ts.sys).resolvedModule?.resolvedFileName;
    return found && !found.includes('/node_modules/') ? [found] : [];
  });
}

/** The module a call loads: `import('…')` or `require('…')`. */
function loadedBy(node: ts.Node): string | undefined {
  if (!ts.isCallExpression(node) || !node.arguments[0] || !ts.isStringLiteral(node.arguments[0])) return;
  const callee = node.expression;
  const loads =
    callee.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(callee) && callee.text === 'require');
  return loads ? node.arguments[0].text : undefined;
}

function parsed(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

/** The modules a module's code uses: imported, re-exported, or loaded when first used; types are not code. */
function importsOf(file: string): string[] {
  if (file.endsWith('.json')) return [];
  const specifiers: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      specifiers.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      specifiers.push((node.moduleSpecifier as ts.StringLiteral).text);
    }
    const loaded = loadedBy(node);
    if (loaded !== undefined) specifiers.push(loaded);
    ts.forEachChild(node, visit);
  };
  visit(parsed(file));
  return specifiers.flatMap((specifier) => resolve(specifier, file));
}

/** Every module reachable from `roots`, never through an edge that `cut` refuses. */
function reachable(roots: string[], cut: (from: string, to: string) => boolean = () => false): Set<string> {
  const seen = new Set<string>();
  const next = [...roots];
  for (let file = next.pop(); file !== undefined; file = next.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    for (const target of importsOf(file)) if (!cut(file, target)) next.push(target);
  }
  return seen;
}

/** The modules the entry loads in the branch it takes for the develop flavour alone. */
function developEntries(entry: string): string[] {
  const source = parsed(entry);
  const found: string[] = [];
  const loads = (node: ts.Node): void => {
    const loaded = loadedBy(node);
    if (loaded !== undefined) found.push(...resolve(loaded, entry));
    ts.forEachChild(node, loads);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isIfStatement(node) && /\bflavor === 'develop'/.test(node.expression.getText(source))) {
      loads(node.thenStatement);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * The develop flavour's modules, from the module graph: those that the entry's develop branch
 * reaches and that the app reaches no other way. Paths as the bundler's source maps name them.
 */
function developModules(): string[] {
  const main = join(ROOT, 'main.tsx');
  const entries = developEntries(main);
  const shared = reachable([join(ROOT, 'index.ts')], (from, to) => from === main && entries.includes(to));
  return [...reachable(entries)]
    .filter((file) => !shared.has(file))
    .map((file) => `/${relative(ROOT, file)}`);
}

/** The settings only the develop flavour's app config holds: the local back end's host and ports. */
function developSettings(): string[] {
  const settingsOf = (env: Record<string, string>) => {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const make = require('../app.config').default as (context: { config: object }) => {
        extra: { settings: object };
      };
      return Object.keys(make({ config: {} }).extra.settings);
    } finally {
      process.env = saved;
    }
  };
  const store = settingsOf({ ...RELEASE_SETTINGS, APP_FLAVOR: 'staging' });
  return settingsOf({ APP_FLAVOR: 'develop' }).filter((name) => !store.includes(name));
}

function filesIn(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesIn(path, pattern);
    return pattern.test(name) ? [path] : [];
  });
}

/** What an export holds: the modules its source maps name, and its code. */
function contents(dist: string): { modules: Set<string>; code: string } {
  const modules = new Set(
    filesIn(dist, /\.map$/).flatMap(
      (map) => (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources,
    ),
  );
  const code = filesIn(dist, /\.(js|hbc)$/)
    .map((file) => readFileSync(file, 'latin1'))
    .join('\n');
  return { modules, code };
}

// Each export is a whole `npx expo export`, as a deployer runs it.
jest.setTimeout(10 * 60 * 1000);

/** Another platform's variant of a module, which a web bundle never holds. */
const PHONE_ONLY = /\.(native|ios|android)\.[jt]sx?$/;

describe('the bundles of a flavour', () => {
  const modules = developModules();
  const settings = developSettings();
  const folders: string[] = [];
  const exported = async (platform: 'web' | 'android' | 'ios', env: Record<string, string>) => {
    const dist = mkdtempSync(join(tmpdir(), `solvanta-flavor-${platform}-`));
    folders.push(dist);
    // Source maps name each module of the bundle; plain JavaScript on phones, so that it can be read.
    const extra = platform === 'web' ? ['--source-maps'] : ['--source-maps', '--no-bytecode'];
    await expoExport(platform, dist, env, ROOT, extra);
    return contents(dist);
  };
  afterAll(() => {
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  });

  it('holds the develop modules and settings in a develop build', async () => {
    expect(modules).toEqual(
      expect.arrayContaining(['/src/shell/develop_tools.tsx', '/src/platform/develop.ts']),
    );
    expect(settings).toEqual(expect.arrayContaining(['devApiHost', 'devPort']));
    const develop = await exported('web', { APP_FLAVOR: 'develop' });
    expect(modules.filter((file) => !PHONE_ONLY.test(file) && !develop.modules.has(file))).toEqual([]);
    expect(settings.filter((name) => !develop.code.includes(name))).toEqual([]);
  });

  it.each([
    ['staging', 'web'],
    ['prod', 'web'],
    ['prod', 'android'],
    ['prod', 'ios'],
  ] as const)('holds no develop module or setting in a %s build for %s', async (flavor, platform) => {
    const bundle = await exported(platform, { ...RELEASE_SETTINGS, APP_FLAVOR: flavor });
    expect(modules.filter((file) => bundle.modules.has(file))).toEqual([]);
    expect(settings.filter((name) => bundle.code.includes(name))).toEqual([]);
  });
});
