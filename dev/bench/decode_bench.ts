/**
 * Decoding benchmark (not a test): a search reply of 10,000 venue records made by the seed's rules,
 * read into the app's models, each case beside `JSON.parse` alone on the same text; median of
 * several runs. Target: the whole read costs at most 2.0 times `JSON.parse` alone.
 * Run with `npm run bench:decode`.
 */
import { performance } from 'node:perf_hooks';

import { generateVenues } from '../backend/seed/venue_rules';
import { familyCheckinCases } from './checkin_decode_case';

// The app's diagnostics read the build's development flag; here, as in a release build, it is off.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;

export const RECORDS = 10_000;
export const RUNS = 9;
export const WARM_UPS = 2;
export const TARGET_RATIO = 2.0;

/** One case: a reply's text and the app's whole read of it (parsing included). */
export interface DecodeCase {
  name: string;
  text: string;
  read(text: string): unknown;
}

export interface DecodeFigures {
  name: string;
  megabytes: number;
  parseMs: number;
  wholeMs: number;
  ratio: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

/** Times `JSON.parse` alone and the whole read, alternating, and gives their medians and ratio. */
export function measureDecode(decodeCase: DecodeCase, runs = RUNS): DecodeFigures {
  const parse: number[] = [];
  const whole: number[] = [];
  for (let i = 0; i < WARM_UPS + runs; i++) {
    const parseMs = time(() => JSON.parse(decodeCase.text));
    const wholeMs = time(() => decodeCase.read(decodeCase.text));
    if (i >= WARM_UPS) {
      parse.push(parseMs);
      whole.push(wholeMs);
    }
  }
  const parseMs = median(parse);
  const wholeMs = median(whole);
  return {
    name: decodeCase.name,
    megabytes: Buffer.byteLength(decodeCase.text) / 1e6,
    parseMs,
    wholeMs,
    ratio: wholeMs / parseMs,
  };
}

export function printFigures(rows: DecodeFigures[]): boolean {
  console.log(
    `median of ${RUNS} runs after ${WARM_UPS} warm-ups; target: whole read <= ${TARGET_RATIO.toFixed(1)}x JSON.parse`,
  );
  console.log('case                          size MB   JSON.parse ms   whole read ms   ratio');
  let met = true;
  for (const row of rows) {
    met &&= row.ratio <= TARGET_RATIO;
    console.log(
      `${row.name.padEnd(28)} ${row.megabytes.toFixed(2).padStart(8)} ${row.parseMs.toFixed(1).padStart(15)} ` +
        `${row.wholeMs.toFixed(1).padStart(15)} ${row.ratio.toFixed(2).padStart(7)}${row.ratio <= TARGET_RATIO ? '' : '  over target'}`,
    );
  }
  return met;
}

/** The search service's reply for `records`: hits with their object ids, counts and facet counts. */
export function searchReplyText(records: readonly { objectID: string }[]): string {
  const facets: Record<string, Record<string, number>> = { tags: {}, type: {} };
  for (const record of records as readonly Record<string, unknown>[]) {
    for (const tag of (record.tags as string[]) ?? []) facets.tags[tag] = (facets.tags[tag] ?? 0) + 1;
    const type = String(record.type);
    facets.type[type] = (facets.type[type] ?? 0) + 1;
  }
  return JSON.stringify({
    hits: records,
    nbHits: records.length,
    page: 0,
    nbPages: 1,
    hitsPerPage: records.length,
    facets,
    query: '',
    params: '',
    processingTimeMS: 1,
  });
}

/** The venue cases: the reply read as list records and as full records, as the repositories read it. */
export async function venueCases(records = RECORDS): Promise<DecodeCase[]> {
  const { VenuesResponseModel } = await import('../../src/resources/venues_repository/venues_response_model');
  const { FacilityModel } = await import('../../src/models/facility_model');
  const { hitsOf } = await import('../../src/platform/search_index/algolia_search_index');
  const text = searchReplyText(generateVenues(records));
  type Reply = {
    hits: { objectID: string }[];
    nbHits: number;
    nbPages: number;
    facets: Record<string, Record<string, number>>;
  };
  return [
    {
      name: `VenueModel x ${records}`,
      text,
      read(json) {
        const reply = JSON.parse(json) as Reply;
        const model = VenuesResponseModel.fromAlgoliaQuerySnapshot({
          hits: hitsOf(reply.hits),
          nbHits: reply.nbHits,
          nbPages: reply.nbPages,
          facets: reply.facets,
        });
        if (model.venues?.length !== records) throw new Error('a venue was not read');
        return model;
      },
    },
    {
      name: `FacilityModel x ${records}`,
      text,
      read(json) {
        const reply = JSON.parse(json) as Reply;
        return hitsOf(reply.hits).map((hit) => {
          hit.data.objectID = hit.objectId;
          return FacilityModel.fromJson(hit.data);
        });
      },
    },
  ];
}

/** Cases that other domains add (the family check-in data, …) go into this list. */
export const extraCases: (() => Promise<DecodeCase[]>)[] = [() => familyCheckinCases()];

async function main(): Promise<void> {
  const cases = [...(await venueCases()), ...(await Promise.all(extraCases.map((make) => make()))).flat()];
  const met = printFigures(cases.map((decodeCase) => measureDecode(decodeCase)));
  if (!met) process.exitCode = 1;
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
