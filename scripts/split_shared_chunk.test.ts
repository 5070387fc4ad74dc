/*
 * Splits a hand-written shared chunk in a temporary folder and parses the written files back with
 * readModules, so the cases compare module ids, dependency maps and factory text instead of raw
 * output. Module ids link the fixtures: what the start chunk reaches through plain requires
 * belongs in its part, while an import() is not followed and at most gets a path to the file that
 * now holds its module.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readModules, splitSharedChunk } from './split_shared_chunk';

const FOLDER = '/_expo/static/js/web/';

// Modules as the bundler writes them: `r(d[n])` requires, `r(d[a])(d[n], d.paths)` is an `import()`.
const define = (id: number, body: string, dependencies: object) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(dependencies)});`;

/**
 * Module 2's factory holds a real line break inside a template string, so the modules cannot be
 * told apart by cutting the chunk at its line ends.
 */
const SHARED = [
  define(1, 'r(d[0]);e.one=1', [2]),
  define(2, 'e.two=`a\nb`', []),
  // Loads 3 lazily: 3 has no chunk of its own, it sits in the shared chunk.
  define(3, 'e.load=()=>r(d[1])(d[0],d.paths)', [4, 9]),
  define(4, 'e.four=4', []),
  define(5, 'r(d[0]);e.five=5', [6]),
  define(6, 'e.six=6', []),
  define(7, 'e.seven=7', []),
  define(8, 'e.eight=8', []),
  define(9, 'e.asyncRequire=1', []),
].join('\n');

const START = [
  // Requires 1 and 3 outright; loads 7 from its own chunk and 8, which has none, lazily.
  define(20, 'r(d[0]);r(d[1]);r(d[4])(d[2],d.paths);r(d[4])(d[3],d.paths)', {
    0: 1,
    1: 3,
    2: 7,
    3: 8,
    4: 9,
    paths: { 7: `${FOLDER}page-1.js` },
  }),
].join('\n');

describe('splitSharedChunk', () => {
  let dist: string;
  // A fresh folder for each case, since a split deletes the old shared chunk and can rewrite
  // `main-1.js` in place.
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'split-'));
    const folder = join(dist, FOLDER);
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, '__common-old.js'), SHARED);
    writeFileSync(join(folder, 'main-1.js'), START);
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  const modulesOf = (path: string) => readModules(readFileSync(join(dist, path), 'utf8'));

  it('keeps what the start requires, and points its import()s of shared modules at their part', () => {
    const { shared, later } = splitSharedChunk(dist, FOLDER, '__common-old.js', ['main-1.js']);
    // The start requires 1, 3 and 9, and 1 requires 2; 3 reaches 4 only by import(), so 4 goes to
    // the later part.
    expect(modulesOf(shared).map((module) => module.id)).toEqual([1, 2, 3, 9]);
    expect(modulesOf(later!).map((module) => module.id)).toEqual([4, 5, 6, 7, 8]);
    expect(readdirSync(join(dist, FOLDER)).sort()).toEqual(
      [shared, later!, `${FOLDER}main-1.js`].map((path) => path.slice(FOLDER.length)).sort(),
    );
    // The start chunk keeps its name; its import() of 8, which has no chunk of its own, loads the later part.
    const [start] = modulesOf(`${FOLDER}main-1.js`);
    // 7 already has a path to its own chunk and keeps it; only 8 is given one.
    expect(start.dependencies).toEqual({
      0: 1,
      1: 3,
      2: 7,
      3: 8,
      4: 9,
      paths: { 7: `${FOLDER}page-1.js`, 8: later },
    });
    expect(start.factory).toBe(readModules(START)[0].factory);
  });

  it('lets an import() in the start part of a later module load the later part first', () => {
    const { shared, later } = splitSharedChunk(dist, FOLDER, '__common-old.js', ['main-1.js']);
    const three = modulesOf(shared).find((module) => module.id === 3)!;
    expect(three.dependencies).toEqual({ 0: 4, 1: 9, paths: { 4: later } });
    const one = modulesOf(shared).find((module) => module.id === 1)!;
    // Module 1 loads nothing lazily, so its map stays the plain array, without `paths`.
    expect(one.dependencies).toEqual([2]);
  });

  it('writes every factory back as it was, and names the files by their content', () => {
    const first = splitSharedChunk(dist, FOLDER, '__common-old.js', ['main-1.js']);
    // The modules are spread over two files, so sorting by id restores the order of `SHARED`.
    const factories = [...modulesOf(first.shared), ...modulesOf(first.later!)]
      .sort((a, b) => a.id - b.id)
      .map((module) => module.factory);
    expect(factories).toEqual(readModules(SHARED).map((module) => module.factory));
    expect(first.shared).toMatch(/\/__common-[0-9a-f]{32}\.js$/);
    expect(first.later).toMatch(/\/__common-later-[0-9a-f]{32}\.js$/);
  });

  it('leaves the shared chunk whole when the start needs all of it', () => {
    writeFileSync(join(dist, FOLDER, '__common-old.js'), [define(1, 'e.one=1', [])].join('\n'));
    // With module 1 alone in the shared chunk, nothing is left for a later part: the split returns
    // early and the file keeps its name.
    expect(splitSharedChunk(dist, FOLDER, '__common-old.js', ['main-1.js'])).toEqual({
      shared: `${FOLDER}__common-old.js`,
      later: null,
      pages: {},
    });
  });

  it('gives each first page what only it needs, the start what two need, and points import()s at the parts', () => {
    // The main page needs 4 and 6; the welcome page 5, which requires 6 too.
    writeFileSync(join(dist, FOLDER, 'main_page-1.js'), define(30, 'r(d[0]);r(d[1])', [4, 6]));
    writeFileSync(join(dist, FOLDER, 'welcome_screen-1.js'), define(31, 'r(d[0])', [5]));
    const split = splitSharedChunk(
      dist,
      FOLDER,
      '__common-old.js',
      ['main-1.js'],
      ['main_page-1.js', 'welcome_screen-1.js'],
    );
    const main = split.pages['main_page-1.js']!;
    const welcome = split.pages['welcome_screen-1.js']!;
    // 6 is needed by both pages, so it moves into the start's part; 5 stays with the welcome page,
    // and 7 and 8, which only the start's import()s name, are left over. The ids come in the
    // shared chunk's order, not in the order the search found them.
    expect(
      [split.shared, main, welcome, split.later!].map((path) => modulesOf(path).map((module) => module.id)),
    ).toEqual([[1, 2, 3, 6, 9], [4], [5], [7, 8]]);
    expect(main).toMatch(/\/__common-main_page-[0-9a-f]{32}\.js$/);
    // 3 loads 4 lazily, which now sits in the main page's part.
    expect(modulesOf(split.shared).find((module) => module.id === 3)!.dependencies).toEqual({
      0: 4,
      1: 9,
      paths: { 4: main },
    });
  });
});
