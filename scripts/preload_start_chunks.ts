import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { firstPageFiles, type StartChunks } from '../src/app/start_chunks_list';
import { splitSharedChunk } from './split_shared_chunk';

/** The chunks every start needs beside the entry, and the first pages the splash can open. */
const START_CHUNKS = [/^main-/, /^router-/, /^develop_tools-/];
const FIRST_PAGES = [/^welcome_screen-/, /^main_page-/];

/**
 * Asks the browser to compile every function of a file while it downloads it, on a thread of its
 * own, instead of each one on the main thread when the start first calls it.
 */
const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';

function compileEagerly(dist: string, path: string): void {
  const file = join(dist, path);
  writeFileSync(file, EAGER_COMPILE + readFileSync(file, 'utf8'));
}

/**
 * Rewrites a web export's index.html so that the first frame waits only for the entry and has the
 * line to itself. The chunk of code that the pages share no longer runs before the entry: with the
 * chunks of the start-up and of the first pages it is listed for the entry, which asks for them all
 * at once as soon as it runs, and runs the shared one before the first chunk that needs it
 * (src/app/start_chunks.web.ts). Of the shared chunk only the part that the start needs is asked
 * for at once, each first page's own part once that has come; the rest waits for the first other
 * chunk.
 */
export function preloadStartChunks(dist: string): void {
  const indexPath = join(dist, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const sharedScript = /<script src="([^"]*\/(__common-[^"/]+\.js))" defer><\/script>/.exec(html);
  if (!sharedScript) return;
  const folder = sharedScript[1].slice(0, -sharedScript[2].length);
  const chunks = readdirSync(join(dist, folder));
  const matching = (patterns: RegExp[]) =>
    chunks.filter((name) => patterns.some((pattern) => pattern.test(name)));
  const start = matching(START_CHUNKS);
  const pages = matching(FIRST_PAGES);
  const split = splitSharedChunk(dist, folder, sharedScript[2], start, pages);
  const list: StartChunks = {
    shared: split.shared,
    later: split.later,
    start: start.map((name) => folder + name),
    pages: pages.map((name) => ({ chunk: folder + name, shared: split.pages[name] })),
  };
  // The files a start runs; of the later part of the shared code most is never called.
  const entries = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((match) => match[1]);
  for (const path of [...entries, list.shared, ...list.start, ...firstPageFiles(list)]) {
    if (path !== sharedScript[1]) compileEagerly(dist, path);
  }
  // A data block: the browser neither runs nor fetches anything for it.
  const data = `<script type="application/json" id="start-chunks">${JSON.stringify(list)}</script>`;
  writeFileSync(indexPath, html.replace(sharedScript[0], '').replace('</head>', `  ${data}\n  </head>`));
}
