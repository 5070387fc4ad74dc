import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The chunks every start needs beside the entry, and the first pages the splash can open. */
const START_CHUNKS = [/^main-/, /^router-/, /^develop_tools-/];
const FIRST_PAGES = [/^welcome_screen-/, /^main_page-/];

/**
 * Rewrites a web export's index.html so that the first frame waits only for the entry: the chunk
 * of code that the pages share is no longer a script that runs before the entry but a preload,
 * which the entry's chunk loader runs before the first chunk that needs it (src/app/start_chunks).
 * The chunks of the start-up and of the first pages are preloaded too, so they arrive together
 * instead of one after another.
 */
export function preloadStartChunks(dist: string): void {
  const indexPath = join(dist, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const sharedScript = /<script src="([^"]*\/(__common-[^"/]+\.js))" defer><\/script>/.exec(html);
  if (!sharedScript) return;
  const folder = sharedScript[1].slice(0, -sharedScript[2].length);
  const chunks = readdirSync(join(dist, folder));
  const link = (name: string, rel: string, attributes = '') =>
    `<link rel="${rel}" as="script" href="${folder}${name}"${attributes}>`;
  const matching = (patterns: RegExp[]) =>
    chunks.filter((name) => patterns.some((pattern) => pattern.test(name)));
  const links = [
    link(sharedScript[2], 'preload', ' data-shared-chunk'),
    ...matching(START_CHUNKS).map((name) => link(name, 'preload')),
    // Only one of them opens: a preload left unused is a warning in the console, a prefetch is not.
    ...matching(FIRST_PAGES).map((name) => link(name, 'prefetch')),
  ];
  writeFileSync(
    indexPath,
    html.replace(sharedScript[0], '').replace('</head>', `  ${links.join('\n    ')}\n  </head>`),
  );
}
