/*
 * Parses the sources under this directory into syntax trees, without running a bloc, and collects
 * their calls of the form `this.run(work, ...)`. For each call it notes the place, the text of the
 * work and whether the work reads its first parameter, which is taken to be the signal. The tests
 * then compare these records with the exception table in both directions: work that drops the
 * signal must be listed, and a listed entry must still match exactly one such call.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * Every piece of work a bloc hands to `run` takes the bloc's signal and passes it on, so that
 * leaving a page cancels its requests. The work below sends no request this app can cancel.
 */
const SENDS_NO_CANCELLABLE_REQUEST: readonly [file: string, work: string, why: string][] = [
  ['home_bloc/home_bloc.ts', 'tracker.getCurrentLocation()', 'the device’s position'],
  ['venues_search_bloc/venues_search_bloc.ts', 'tracker.getCurrentLocation()', 'the device’s position'],
  ['venue_detail_bloc/venue_detail_bloc.ts', 'tracker.getLastKnownPosition()', 'the device’s position'],
  ['fitness_classes_bloc/fitness_classes_list_item_bloc.ts', 'this.tracker.getDistance(', 'arithmetic'],
  ['personalize_profile_bloc/personalize_profile_bloc.ts', 'compute(mapAreas, body)', 'decoding a reply'],
  ['main_page_bloc/main_page_bloc.ts', 'this.userFuture', 'asked for before, shared by the page'],
  // The search service's client sends through its own requester, which takes no outside signal.
  ['home_bloc/home_bloc.ts', 'this._getFeaturedList()', 'the search index'],
  ['tags_bloc/tags_bloc.ts', 'this.facilityRepository.getFacilitysById(', 'the search index'],
  ['tags_bloc/tags_bloc.ts', 'this.facilityRepository.getVenueById(', 'the search index'],
  ['venue_detail_bloc/venue_detail_bloc.ts', 'facilityRepository.getVenueById(', 'the search index'],
  ['venues_search_bloc/venues_search_bloc.ts', 'this.algoliaRepository.searchVenues(', 'the search index'],
  [
    'booking_confirmation_bloc/booking_confirmation_bloc.ts',
    'this.venueSearch.getVenueById(',
    'the search index',
  ],
];

/**
 * The file names in the exception table are relative to this directory, so the two must move
 * together.
 */
const BLOCS = __dirname;

/**
 * Recurses into subdirectories; a skipped file gives an empty array, which `flatMap` drops. For
 * example `tags_bloc.ts` gives its path and `tags_bloc.test.ts` gives nothing, so calls made in
 * tests are not counted.
 */
function blocSources(directory: string): string[] {
  return fs.readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(directory, entry.name);
    if (entry.isDirectory()) return blocSources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

interface RunCall {
  file: string;
  line: number;
  work: string;
  forwardsSignal: boolean;
}

/** Whether `work` names a first parameter and reads it. */
function forwardsItsSignal(work: ts.Expression): boolean {
  // Work handed over by name, as in `this.run(load)`, is not followed to its definition and counts
  // as not forwarding.
  if (!ts.isArrowFunction(work) && !ts.isFunctionExpression(work)) return false;
  const first = work.parameters[0];
  if (first === undefined || !ts.isIdentifier(first.name)) return false;
  const name = first.name.text;
  let read = false;
  const visit = (node: ts.Node): void => {
    if (ts.isIdentifier(node) && node.text === name && node !== first.name) read = true;
    if (!read) ts.forEachChild(node, visit);
  };
  // Starting at the body keeps the parameter's own declaration from counting as a read: `(signal)
  // => load()` gives false, while `(signal) => request((handler) => send(handler, signal))` gives
  // true through the nested function.
  visit(work.body);
  return read;
}

function runCalls(): RunCall[] {
  return blocSources(BLOCS).flatMap((full) => {
    // The last argument sets the parent links, which `node.getStart()` below needs to find its
    // source file.
    const source = ts.createSourceFile(full, fs.readFileSync(full, 'utf8'), ts.ScriptTarget.Latest, true);
    const calls: RunCall[] = [];
    const visit = (node: ts.Node): void => {
      if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        node.expression.expression.kind === ts.SyntaxKind.ThisKeyword &&
        node.expression.name.text === 'run' &&
        node.arguments.length > 0
      ) {
        const work = node.arguments[0];
        calls.push({
          file: path.relative(BLOCS, full).split(path.sep).join('/'),
          line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1,
          work: work.getText(source),
          forwardsSignal: forwardsItsSignal(work),
        });
      }
      // The walk goes on inside a matched call too, so a `this.run` nested in another's work is
      // found as well.
      ts.forEachChild(node, visit);
    };
    visit(source);
    return calls;
  });
}

describe('the work a bloc runs', () => {
  const calls = runCalls();

  it('is found in the blocs', () => {
    // Without this floor a search that found nothing would leave the next test with an empty list,
    // and it would pass.
    expect(calls.length).toBeGreaterThan(60);
  });

  it('passes the bloc’s signal on, unless it sends no request that can be cancelled', () => {
    const exempt = (call: RunCall) =>
      SENDS_NO_CANCELLABLE_REQUEST.some(([file, work]) => call.file === file && call.work.includes(work));
    const dropping = calls
      .filter((call) => !call.forwardsSignal && !exempt(call))
      .map((call) => `${call.file}:${call.line} ${call.work.split('\n')[0]}`);
    expect(dropping).toEqual([]);
  });

  it.each(SENDS_NO_CANCELLABLE_REQUEST)('has no stale exception: %s %s', (file, work) => {
    const matching = calls.filter((call) => call.file === file && call.work.includes(work));
    // No match means the listed work is gone or reworded; two mean that a further call is hiding
    // behind an old exception.
    expect(matching).toHaveLength(1);
    expect(matching[0].forwardsSignal).toBe(false);
  });
});
