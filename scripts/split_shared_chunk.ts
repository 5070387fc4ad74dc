import { createHash } from 'node:crypto';
import { readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

/** A module's dependency map as the bundler writes it: ids by position, and the chunks of the lazy ones. */
interface DependencyMap {
  [position: string]: unknown;
  paths?: Record<string, string>;
}

interface ModuleDefinition {
  id: number;
  dependencies: DependencyMap;
  /** The factory's source text, exactly as the bundle has it. */
  factory: string;
  /** The development build's module path; production leaves it out. */
  name?: string;
}

/** The modules a chunk defines, in its order. A chunk other than the entry only calls `__d`. */
export function readModules(code: string): ModuleDefinition[] {
  const modules: ModuleDefinition[] = [];
  const define = (factory: unknown, id: number, dependencies: DependencyMap, name?: string) => {
    modules.push({ id, dependencies, factory: String(factory), name });
  };
  runInNewContext(code, { __d: define });
  return modules;
}

/** Positions in the map that the module loads with `import()`, which `(d[4], d.paths)` marks. */
function lazyPositions(module: ModuleDefinition): Set<string> {
  const parameters = /^function\s*\(([^)]*)\)/.exec(module.factory)?.[1].split(',') ?? [];
  const map = parameters[6]?.trim();
  if (!map || !/^[\w$]+$/.test(map)) return new Set();
  const call = new RegExp(`\\(\\s*${map}\\[(\\d+)\\]\\s*,\\s*${map}\\.paths\\b`, 'g');
  return new Set(Array.from(module.factory.matchAll(call), (match) => match[1]));
}

/**
 * The shared modules that `roots` need without loading another chunk: what they require, and what
 * that requires, through the shared chunk. An `import()` of a module in a chunk of its own goes
 * through the chunk loader and is not followed; the entry chunks' other imports are, as the loader
 * is never asked for their targets.
 */
export function startClosure(shared: ModuleDefinition[], roots: ModuleDefinition[]): Set<number> {
  const byId = new Map(shared.map((module) => [module.id, module]));
  const needed = new Set<number>();
  const queue = roots.map((module) => ({ module, root: true }));
  for (let next = queue.pop(); next; next = queue.pop()) {
    const { module, root } = next;
    const paths = module.dependencies.paths ?? {};
    const lazy = lazyPositions(module);
    for (const [position, id] of Object.entries(module.dependencies)) {
      if (position === 'paths' || typeof id !== 'number') continue;
      if (lazy.has(position) && (paths[id] || !root)) continue;
      const target = byId.get(id);
      if (target && !needed.has(id)) {
        needed.add(id);
        queue.push({ module: target, root: false });
      }
    }
  }
  return needed;
}

function writeModule(module: ModuleDefinition, dependencies: DependencyMap): string {
  return `__d(${module.factory},${module.id},${JSON.stringify(dependencies)});`;
}

/** The shared start modules' `import()`s of a later module load the later chunk first. */
function withLaterChunk(module: ModuleDefinition, later: Set<number>, laterPath: string): DependencyMap {
  const lazy = lazyPositions(module);
  const paths = { ...module.dependencies.paths };
  let changed = false;
  for (const position of lazy) {
    const id = module.dependencies[position];
    if (typeof id === 'number' && later.has(id) && !paths[id]) {
      paths[id] = laterPath;
      changed = true;
    }
  }
  return changed ? { ...module.dependencies, paths } : module.dependencies;
}

function hashedName(stem: string, code: string): string {
  return `${stem}-${createHash('md5').update(code).digest('hex')}.js`;
}

export interface SplitChunks {
  /** The shared modules the start needs. */
  shared: string;
  /** The rest, which the start never needs; null when there is none. */
  later: string | null;
}

/**
 * Splits the chunk of modules that the pages share (`folder` + `sharedName` in `dist`) into what
 * the chunks in `startNames` need and the rest. The bundler puts every module that two lazy chunks
 * share into one chunk, which grows with every page; the start waits for only its own part. The
 * later part is loaded before any other chunk (src/app/start_chunks.web.ts), and an `import()` in
 * the start part of a module in the later part loads it first, so a module is always defined before
 * it is required. Both files are named by their content.
 */
export function splitSharedChunk(
  dist: string,
  folder: string,
  sharedName: string,
  startNames: string[],
): SplitChunks {
  const read = (name: string) => readFileSync(join(dist, folder, name), 'utf8');
  const shared = readModules(read(sharedName));
  const roots = startNames.flatMap((name) => readModules(read(name)));
  const needed = startClosure(shared, roots);
  const later = new Set(shared.filter((module) => !needed.has(module.id)).map((module) => module.id));
  if (later.size === 0) return { shared: folder + sharedName, later: null };

  const laterCode = shared
    .filter((module) => later.has(module.id))
    .map((module) => writeModule(module, module.dependencies))
    .join('\n');
  const laterName = hashedName('__common-later', laterCode);
  const startCode = shared
    .filter((module) => needed.has(module.id))
    .map((module) => writeModule(module, withLaterChunk(module, later, folder + laterName)))
    .join('\n');
  const startName = hashedName('__common', startCode);
  unlinkSync(join(dist, folder, sharedName));
  writeFileSync(join(dist, folder, laterName), laterCode);
  writeFileSync(join(dist, folder, startName), startCode);
  return { shared: folder + startName, later: folder + laterName };
}
