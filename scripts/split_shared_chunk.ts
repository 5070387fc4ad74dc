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
 * that requires, through the shared chunk. An `import()` goes through the chunk loader and is not
 * followed: the split points it at the part its module lands in.
 */
export function startClosure(shared: ModuleDefinition[], roots: ModuleDefinition[]): Set<number> {
  const byId = new Map(shared.map((module) => [module.id, module]));
  const needed = new Set<number>();
  const queue = [...roots];
  for (let module = queue.pop(); module; module = queue.pop()) {
    const lazy = lazyPositions(module);
    for (const [position, id] of Object.entries(module.dependencies)) {
      if (position === 'paths' || typeof id !== 'number' || lazy.has(position)) continue;
      const target = byId.get(id);
      if (target && !needed.has(id)) {
        needed.add(id);
        queue.push(target);
      }
    }
  }
  return needed;
}

function writeModule(module: ModuleDefinition, dependencies: DependencyMap): string {
  return `__d(${module.factory},${module.id},${JSON.stringify(dependencies)});`;
}

/**
 * The `import()`s of a module in another part of the shared code than `module`'s own name that
 * part's file (`partOf`), so that the loader defines it before it is required.
 */
function withPartPaths(module: ModuleDefinition, partOf: (id: number) => string | null): DependencyMap {
  const lazy = lazyPositions(module);
  const paths = { ...module.dependencies.paths };
  let changed = false;
  for (const position of lazy) {
    const id = module.dependencies[position];
    const part = typeof id === 'number' && !paths[id] ? partOf(id) : null;
    if (typeof id === 'number' && part !== null && part !== partOf(module.id)) {
      paths[id] = part;
      changed = true;
    }
  }
  return changed ? { ...module.dependencies, paths } : module.dependencies;
}

function hashedName(stem: string, code: string): string {
  return `${stem}-${createHash('md5').update(code).digest('hex')}.js`;
}

export interface SplitChunks {
  /** The shared modules the start needs, and those that more than one first page needs. */
  shared: string;
  /** The rest, which no start needs; null when there is none. */
  later: string | null;
  /** By the file name of each first page's chunk: the shared modules only that page needs, or null. */
  pages: Record<string, string | null>;
}

/**
 * Splits the chunk of modules that the pages share (`folder` + `sharedName` in `dist`) into what
 * the chunks in `startNames` need, what each of the first pages in `pageNames` needs beside them,
 * and the rest. The bundler puts every module that two lazy chunks share into one chunk, which
 * grows with every page; the start waits for only its own part, and each first page for its own
 * too. The later part is loaded before any other chunk (src/app/start_chunks.web.ts), with the
 * first pages' parts, whose modules it may require; an `import()` of a module in another part
 * loads that part first, so a module is always defined before it is required. The files are named
 * by their content.
 */
export function splitSharedChunk(
  dist: string,
  folder: string,
  sharedName: string,
  startNames: string[],
  pageNames: string[] = [],
): SplitChunks {
  const read = (name: string) => readFileSync(join(dist, folder, name), 'utf8');
  const shared = readModules(read(sharedName));
  const closureOf = (names: string[]) =>
    startClosure(
      shared,
      names.flatMap((name) => readModules(read(name))),
    );
  const needed = closureOf(startNames);
  const pageNeeds = pageNames.map((name) => [...closureOf([name])].filter((id) => !needed.has(id)));
  // What two first pages both need comes with the start.
  const pagesNeeding = new Map<number, number>();
  for (const ids of pageNeeds) for (const id of ids) pagesNeeding.set(id, (pagesNeeding.get(id) ?? 0) + 1);
  for (const [id, count] of pagesNeeding) if (count > 1) needed.add(id);
  const pageParts = pageNeeds.map((ids) => new Set(ids.filter((id) => !needed.has(id))));
  const placed = new Set([...needed, ...pageParts.flatMap((ids) => [...ids])]);
  const later = new Set(shared.filter((module) => !placed.has(module.id)).map((module) => module.id));
  const noParts = Object.fromEntries(pageNames.map((name) => [name, null]));
  if (later.size === 0 && pageParts.every((ids) => ids.size === 0)) {
    return { shared: folder + sharedName, later: null, pages: noParts };
  }

  const codeOf = (ids: Set<number>, partOf: (id: number) => string | null) =>
    shared
      .filter((module) => ids.has(module.id))
      .map((module) => writeModule(module, withPartPaths(module, partOf)))
      .join('\n');
  const files: Record<string, string> = {};
  const laterCode = codeOf(later, () => null);
  const laterPath = later.size === 0 ? null : folder + hashedName('__common-later', laterCode);
  if (laterPath) files[laterPath] = laterCode;
  // A part's code points at the other parts by name: its own name covers all that its code is made of.
  const rawParts = pageParts.map((ids) => codeOf(ids, () => null));
  const partsKey = createHash('md5')
    .update(JSON.stringify([laterPath, ...rawParts]))
    .digest('hex');
  const partPaths = pageParts.map((ids, index) =>
    ids.size === 0
      ? null
      : folder +
        hashedName(`__common-${pageNames[index].replace(/-[^-]*$/, '')}`, rawParts[index] + partsKey),
  );
  const partOf = (id: number): string | null => {
    if (later.has(id)) return laterPath;
    const index = pageParts.findIndex((ids) => ids.has(id));
    return index < 0 ? null : partPaths[index];
  };
  pageParts.forEach((ids, index) => {
    const path = partPaths[index];
    if (path) files[path] = codeOf(ids, partOf);
  });
  const startCode = codeOf(needed, partOf);
  const startPath = folder + hashedName('__common', startCode);
  files[startPath] = startCode;
  // The start's and the first pages' own chunks keep their names: the entry asks for them by name.
  for (const name of [...startNames, ...pageNames]) {
    const modules = readModules(read(name));
    const dependencies = modules.map((module) => withPartPaths(module, partOf));
    if (dependencies.some((map, index) => map !== modules[index].dependencies)) {
      files[folder + name] = modules
        .map((module, index) => writeModule(module, dependencies[index]))
        .join('\n');
    }
  }
  unlinkSync(join(dist, folder, sharedName));
  for (const [path, code] of Object.entries(files)) writeFileSync(join(dist, path), code);
  return {
    shared: startPath,
    later: laterPath,
    pages: Object.fromEntries(pageNames.map((name, index) => [name, partPaths[index]])),
  };
}
