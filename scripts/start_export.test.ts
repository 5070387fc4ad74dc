/** @jest-environment node */
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import type { StartChunks } from '../src/shell/start_chunks_list';
import { expoExport } from './export_web';
import { EAGER_COMPILE } from './start_chunks_serializer';

/**
 * The most the start's part of the shared code may weigh (raw bytes, a develop build): 553 KB when
 * this was written, with room for the app to grow. An export that stops splitting the shared code
 * puts some 2.5 MB there.
 */
const START_PART_BUDGET = 620_000;

interface Definition {
  file: string;
  /** Dependencies by position; `paths` names the files of lazy ones. */
  dependencies: Record<string, unknown> & { paths?: Record<string, string> };
}

interface Export {
  dist: string;
  html: string;
  list: StartChunks;
  /** The scripts index.html runs, and the files it preloads, as addresses. */
  scripts: string[];
  preloads: string[];
  /** Every module definition, by id, with the file defining it. */
  definitions: Map<number, Definition[]>;
}

/**
 * Drops the leading slash of an address and resolves it inside the export: `/a/b.js` with a `dist`
 * of `/tmp/x` gives `/tmp/x/a/b.js`.
 */
const fileOf = (dist: string, url: string) => join(dist, url.replace(/^\//, ''));

/** The modules a bundle file defines: only the test reads them so, by running the file's `__d` calls. */
function definitionsIn(dist: string, url: string): [number, Definition][] {
  const found: [number, Definition][] = [];
  // The file runs in a context holding just these two functions. `__d` records the id and
  // dependencies and ignores the factory, so no module body runs and no browser globals are
  // needed.
  runInNewContext(readFileSync(fileOf(dist, url), 'utf8'), {
    __d: (_factory: unknown, id: number, dependencies: Definition['dependencies']) =>
      found.push([id, { file: url, dependencies }]),
    // A bundle may ask for its entry module by calling `__r`. The stub lets that call pass without
    // running anything; without it the file would throw.
    __r: () => undefined,
  });
  return found;
}

/**
 * Walks the export recursively, with `under` as the path so far. Results start with a slash so
 * that they compare equal to the addresses in index.html and the chunk list. Source maps drop out,
 * since their names end in `.js.map`.
 */
function jsFiles(dir: string, under = ''): string[] {
  return readdirSync(join(dir, under)).flatMap((name) => {
    const path = join(under, name);
    if (statSync(join(dir, path)).isDirectory()) return jsFiles(dir, path);
    return name.endsWith('.js') ? [`/${path}`] : [];
  });
}

function readExport(dist: string): Export {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // The match stops at the first `<`, so the JSON in the block must not contain that character.
  // Without a match `list` is null despite its type, which the first case checks.
  const block = /<script type="application\/json" id="start-chunks">([^<]*)<\/script>/.exec(html);
  const list = (block ? JSON.parse(block[1]) : null) as StartChunks;
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  const preloads = [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)">/g)].map(
    (match) => match[1],
  );
  const definitions = new Map<number, Definition[]>();
  // The bundler's runtime defines no modules.
  for (const url of jsFiles(dist).filter((each) => !each.includes('__expo-metro-runtime'))) {
    for (const [id, definition] of definitionsIn(dist, url)) {
      // Appends instead of overwriting, so a module defined in two files keeps both entries for
      // the case that looks for duplicates.
      definitions.set(id, [...(definitions.get(id) ?? []), definition]);
    }
  }
  return { dist, html, list, scripts, preloads, definitions };
}

/**
 * The modules missing from `files` that a start needs before its page: what index.html's scripts
 * and the page's chunks require, and what that requires, without a lazy load of a chunk of its own.
 */
function missingBefore(built: Export, files: string[], pages: string[]): number[] {
  const loaded = new Set([...built.scripts, ...files]);
  const definedIn = (id: number) => built.definitions.get(id)?.[0]?.file;
  // The walk starts from the modules defined in index.html's scripts and in the given page chunks.
  // The files in `files` only count as loaded: their modules are visited when something requires
  // them.
  const queue = [...built.definitions]
    .filter(([, [definition]]) => [...built.scripts, ...pages].includes(definition.file))
    .map(([id]) => id);
  const seen = new Set(queue);
  const missing: number[] = [];
  // Compares with undefined because 0 can be a module id and must not end the loop.
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    const file = definedIn(id);
    // A module in no file, or in one that is not loaded, is reported and not followed further. The
    // result therefore names where the loaded code runs out, not everything behind that point.
    if (file === undefined || !loaded.has(file)) {
      missing.push(id);
      continue;
    }
    const { paths = {}, ...byPosition } = built.definitions.get(id)![0].dependencies;
    for (const dependency of Object.values(byPosition)) {
      // Skips empty positions, modules already queued and lazy ones, whose ids are the keys of
      // `paths`. With `{ 0: 12, 1: 40, paths: { 40: '/x.js' } }` only 12 is queued. Marking ids as
      // seen when queueing them also ends cycles.
      if (typeof dependency !== 'number' || seen.has(dependency) || paths[dependency]) continue;
      seen.add(dependency);
      queue.push(dependency);
    }
  }
  return missing;
}

// One whole `npx expo export --platform web --source-maps`, as a deployer runs it, serves every case.
jest.setTimeout(5 * 60 * 1000);

describe("the web export's start", () => {
  let built: Export;
  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), 'solvanta-start-export-'));
    try {
      await expoExport('web', dist, { APP_FLAVOR: 'develop' }, process.cwd(), ['--source-maps']);
      built = readExport(dist);
    } catch (error) {
      // `built` is still unset when the export or the reading fails, so `afterAll` would skip the
      // directory; it has to be removed here.
      rmSync(dist, { recursive: true, force: true });
      throw error;
    }
  });
  afterAll(() => {
    if (built) rmSync(built.dist, { recursive: true, force: true });
  });

  // A function, since `built` is filled by `beforeAll`, after the body of `describe` has run.
  const startFiles = () => [built.list.shared, ...built.list.start];
  // Pages may share a part, so the set keeps each address once.
  const parts = () => [
    ...new Set([built.list.shared, ...built.list.pages.flatMap((page) => page.shared), built.list.later!]),
  ];

  it("lists and preloads the start's files in index.html, which runs none of the shared code", () => {
    expect(built.list).not.toBeNull();
    expect(built.scripts).toHaveLength(2);
    expect(built.scripts.filter((url) => /__common/.test(url))).toEqual([]);
    expect(built.list.start).toHaveLength(3);
    // Compares order as well as content: the shared part must be preloaded first, then the start's
    // files as listed.
    expect(built.preloads).toEqual(startFiles());
    expect(built.list.pages.map((page) => page.road)).toEqual(['welcome', 'main', 'main', 'main']);
    for (const url of [...startFiles(), ...parts()]) {
      // Pairing the result with the address makes a failure name the missing file.
      expect([url, existsSync(fileOf(built.dist, url))]).toEqual([url, true]);
    }
  });

  it('defines every module exactly once across the files', () => {
    const twice = [...built.definitions].filter(([, definitions]) => definitions.length > 1);
    expect(twice.map(([id, definitions]) => [id, definitions.map((each) => each.file)])).toEqual([]);
    // Guards the check above, which would also pass if no definitions had been read at all.
    expect(built.definitions.size).toBeGreaterThan(2000);
  });

  it('has a file for every address the chunk loader can be asked for', () => {
    const asked = new Set([
      ...startFiles(),
      ...parts(),
      ...built.list.pages.map((page) => page.chunk),
      ...[...built.definitions.values()].flatMap(([{ dependencies }]) =>
        Object.values(dependencies.paths ?? {}),
      ),
    ]);
    expect([...asked].filter((url) => !existsSync(fileOf(built.dist, url)))).toEqual([]);
  });

  it.each(['welcome', 'main'])('has the %s road need only its listed files before its pages', (road) => {
    const pages = built.list.pages.filter((page) => page.road === road);
    const files = [...startFiles(), ...pages.flatMap((page) => [page.chunk, ...page.shared])];
    // A road without pages would leave less to walk and could pass for the wrong reason.
    expect(pages.length).toBeGreaterThan(0);
    expect(files).not.toContain(built.list.later);
    expect(
      missingBefore(
        built,
        files,
        pages.map((page) => page.chunk),
      ),
    ).toEqual([]);
  });

  it("keeps the start's part of the shared code within its budget", () => {
    expect(statSync(fileOf(built.dist, built.list.shared)).size).toBeLessThanOrEqual(START_PART_BUDGET);
  });

  it('maps the first exported function of every file it rewrote or hinted back to its source line', async () => {
    // Takes the shared parts and, besides them, any file that begins with the eager-compile
    // marker.
    const rewritten = jsFiles(built.dist).filter(
      (url) =>
        parts().includes(url) || readFileSync(fileOf(built.dist, url), 'utf8').startsWith(EAGER_COMPILE),
    );
    expect(rewritten.length).toBeGreaterThan(10);
    const traced: string[] = [];
    for (const url of rewritten) {
      const file = fileOf(built.dist, url);
      expect([url, existsSync(`${file}.map`)]).toEqual([url, true]);
      const lines = readFileSync(file, 'utf8').split('\n');
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
      const consumer = await new SourceMapConsumer(map);
      try {
        // A minified module keeps its exports' names: `e.name=function`.
        const line = lines.findIndex((text) => /[,;{(]\w+\.\w{4,}=(?:async )?function\b/.test(text));
        const match = /[,;{(]\w+\.(\w{4,})=(?:async )?function\b/.exec(lines[line])!;
        // Points at the name itself, not at the punctuation before it. If
        // `,e.flavorSettings=function` matches at index 10, the name starts 3 characters later, so
        // the column is 13.
        const column = match.index + match[0].indexOf(match[1]);
        // The consumer counts lines from 1 and columns from 0, so only the line found by index is
        // raised by one.
        const original = consumer.originalPositionFor({ line: line + 1, column });
        // With `true` a source absent from the map gives null instead of throwing, so the file is
        // reported below as not found.
        const source = consumer.sourceContentFor(original.source ?? '', true) ?? '';
        const sourceLine = source.split('\n')[(original.line ?? 0) - 1] ?? '';
        traced.push(
          `${url}: ${match[1]} ${sourceLine.includes(match[1]) ? 'found' : `not at ${original.source}:${original.line}`}`,
        );
      } finally {
        // The consumer holds memory that garbage collection does not free, so it is released even
        // when a lookup throws.
        consumer.destroy();
      }
    }
    // Collecting one result per file first lets a single failure show every file whose map is off.
    expect(traced.filter((each) => !each.endsWith('found'))).toEqual([]);
  });

  it("maps a function of the start's part to its own file and line", async () => {
    const file = fileOf(built.dist, built.list.shared);
    const lines = readFileSync(file, 'utf8').split('\n');
    const consumer = await new SourceMapConsumer(
      JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap,
    );
    try {
      const line = lines.findIndex((text) => text.includes('.flavorSettings=function'));
      // Adding one steps over the dot, so the lookup starts at the first letter of the name.
      const column = lines[line].indexOf('.flavorSettings=function') + 1;
      const source = readFileSync(join(process.cwd(), 'src/platform/flavor/flavor_channel.ts'), 'utf8');
      const declared = source
        .split('\n')
        .findIndex((text) => text.includes('export function flavorSettings('));
      expect(consumer.originalPositionFor({ line: line + 1, column })).toMatchObject({
        source: '/src/platform/flavor/flavor_channel.ts',
        line: declared + 1,
      });
    } finally {
      consumer.destroy();
    }
  });
});
