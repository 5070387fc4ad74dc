/*
 * Runs preloadStartChunks on a small web export written to a temporary folder and checks what is
 * left on disk. The shared chunk is split by the real splitSharedChunk, so the modules'
 * dependencies decide which files come out. The test then reads the chunk list back from
 * index.html and sorts the folder's files into those a start runs, which must carry the compile
 * hint, and the rest, which must not.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { StartChunks } from '../src/app/start_chunks_list';
import { preloadStartChunks } from './preload_start_chunks';

const FOLDER = '/_expo/static/js/web/';
const HINT = '//# allFunctionsCalledOnLoad\n';

const define = (id: number, body: string, dependencies: object) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(dependencies)});`;

const FILES: Record<string, string> = {
  '__expo-metro-runtime-1.js': 'var runtime=1;',
  'index-1.js': define(1, 'e.entry=1', []),
  // 10 is the start's, 11 the welcome page's, 12 no first page's.
  '__common-1.js': [
    define(10, 'e.ten=10', []),
    define(11, 'e.eleven=11', []),
    define(12, 'e.twelve=12', []),
  ].join('\n'),
  'main-1.js': define(20, 'r(d[0])', [10]),
  'router-1.js': define(21, 'e.router=1', []),
  'develop_tools-1.js': define(22, 'e.tools=1', []),
  'welcome_screen-1.js': define(23, 'r(d[0])', [11]),
  'main_page-1.js': define(24, 'e.main=1', []),
  'other_page-1.js': define(25, 'r(d[0])', [12]),
};

/**
 * The shared chunk is found by a script tag of exactly this form, `src` then `defer`; without a
 * match preloadStartChunks returns and changes nothing.
 */
const HTML = `<html><head></head><body>${['__expo-metro-runtime-1.js', 'index-1.js', '__common-1.js']
  .map((name) => `<script src="${FOLDER}${name}" defer></script>`)
  .join('')}</body></html>`;

describe('preloadStartChunks', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'preload-'));
    mkdirSync(join(dist, FOLDER), { recursive: true });
    for (const [name, code] of Object.entries(FILES)) writeFileSync(join(dist, FOLDER, name), code);
    writeFileSync(join(dist, 'index.html'), HTML);
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('lists the start for the entry and has the browser compile only what a start runs as it downloads', () => {
    preloadStartChunks(dist);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(html).not.toContain('__common-1.js');
    const list = JSON.parse(/id="start-chunks">([^<]*)</.exec(html)![1]) as StartChunks;

    const read = (path: string) => readFileSync(join(dist, path), 'utf8');
    const runAtStart = [
      `${FOLDER}__expo-metro-runtime-1.js`,
      `${FOLDER}index-1.js`,
      list.shared,
      ...list.start,
      ...list.pages.flatMap((page) => [page.chunk, ...(page.shared ? [page.shared] : [])]),
    ];
    // Two entry scripts, the start's part of the shared code, three start chunks, two page chunks
    // and module 11's part, which only the welcome page needs: 2 + 1 + 3 + 2 + 1 = 9.
    expect(runAtStart).toHaveLength(9);
    for (const path of runAtStart) expect(read(path).startsWith(HINT)).toBe(true);
    // A hint once, and the code after it untouched.
    expect(read(`${FOLDER}main-1.js`)).toBe(HINT + FILES['main-1.js']);

    const rest = readdirSync(join(dist, FOLDER))
      .map((name) => FOLDER + name)
      .filter((path) => !runAtStart.includes(path));
    // The split deletes the old `__common-1.js`, so only module 12's part and the chunk that
    // requires it remain.
    expect(rest.sort()).toEqual([list.later, `${FOLDER}other_page-1.js`].sort());
    for (const path of rest) expect(read(path)).not.toContain(HINT);
  });
});
