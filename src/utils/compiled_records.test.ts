/*
 * Holds the compiled record codecs to the behaviour of the table-driven ones. Setup imports the
 * record modules and fills the shared `records` map, which the tests then read. `agree` feeds one
 * JSON value to both codecs, turns each run into a plain `Outcome` through `outcome`, and requires
 * the two to be equal, errors included. The other tests check that the compiled output is current
 * and that start-up modules don't import compiled code themselves.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  compiledOutput,
  recordModules,
  staleParts,
  START_UP_FILE,
  startUpModules,
} from '../../scripts/compile_records_core.mjs';
import {
  DecodeError,
  declaredRecords,
  decodeByTable,
  encodeByTable,
  fingerprintOf,
  type RecordClass,
  type Schema,
} from './codec';

type AnyRecord = RecordClass<Schema, object>;
const root = resolve('.');
const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'function' && typeof (value as { recordName?: unknown }).recordName === 'string';

// Every record of the app, from the modules that declare them, with the compiled code of the
// records start-up declares (which the app loads once the splash has painted).
const records = new Map<string, AnyRecord>();
beforeAll(async () => {
  for (const { file } of recordModules(root)) {
    const exported = (await import(/* @vite-ignore */ resolve(root, file))) as Record<string, unknown>;
    for (const value of Object.values(exported)) {
      // A record name met again, for instance through a re-export, keeps the class found first.
      if (isRecord(value) && !records.has(value.recordName)) records.set(value.recordName, value);
    }
  }
  await import(/* @vite-ignore */ resolve(root, START_UP_FILE));
});

// The values each field is tried with: one of every JSON type, the edge cases of the scalar checks,
// and lists whose elements fail (an element that is no object, an element with a bad field).
const CANDIDATES: unknown[] = [
  undefined,
  null,
  0,
  7,
  -3,
  1.5,
  Number.NaN,
  '',
  'text',
  ' 12 ',
  true,
  false,
  {},
  { nested: 1 },
  [],
  [{}],
  [{}, 'x'],
  [{ title: 5, imageUrl: 6, columnID: 'x', name: 7 }, { title: 'ok' }],
  { title: 5, imageUrl: 6, columnID: 'x', columnName: 8 },
];

type Outcome = { record: object; json: string } | { error: { name: string; path: string; detail: string } | string };

/**
 * Errors become plain data so that both codecs' failures can be compared by name, path and detail.
 * Encoding runs inside the same `try`, so a throw there counts as an outcome too. The spread drops
 * the prototype, leaving own fields to compare, and the JSON text also exposes a difference in key
 * order.
 */
function outcome(decode: () => object, encode: (record: object) => object): Outcome {
  try {
    const record = decode();
    return { record: { ...record }, json: JSON.stringify(encode(record)) };
  } catch (e) {
    return { error: e instanceof DecodeError ? { name: e.name, path: e.path, detail: e.detail } : String(e) };
  }
}

/** The class `record` made for `type` (a record may override `fromJson` to check more first). */
function codecClassOf(type: AnyRecord): AnyRecord {
  let c: unknown = type;
  // Climbs from a subclass to the class that owns `recordName`. The value must have passed
  // `isRecord`: without a `recordName` on the chain the climb would reach null and throw.
  while (!Object.prototype.hasOwnProperty.call(c, 'recordName')) c = Object.getPrototypeOf(c);
  return c as AnyRecord;
}

function agree(type: AnyRecord, json: unknown): void {
  // Calling `fromJson` from the codec class skips an override on the record, while `this` is still
  // the record's own class.
  const compiled = outcome(
    () => codecClassOf(type).fromJson.call(type, json) as object,
    (r) => (r as { toJson(): object }).toJson(),
  );
  const table = outcome(
    () => decodeByTable(type as AnyRecord & (new () => object), json),
    (r) => encodeByTable(type, r),
  );
  // `toStrictEqual` tells a missing key from one set to undefined. The message is less exact: a
  // NaN candidate prints as null, and a key holding undefined isn't printed at all.
  expect(compiled, JSON.stringify(json)).toStrictEqual(table);
}

function fixture(name: string): Record<string, unknown> {
  const text = readFileSync(resolve('demo/fixtures', `${name}.json`), 'utf8');
  // Placeholders such as {{name}} become host names before parsing, so the decoders see full
  // addresses.
  return JSON.parse(text.replace(/\{\{(\w+)\}\}/g, 'http://$1.verdanta.localhost')) as Record<string, unknown>;
}

describe('the compiled records', () => {
  it('are written and up to date for every record the app declares', () => {
    // Only names found by the imports are compared, so a declared record from elsewhere doesn't
    // fail this, but an imported class missing from `declaredRecords` does.
    expect([...records.keys()].sort()).toEqual([...declaredRecords().keys()].filter((n) => records.has(n)).sort());
    const { stale, extra, badImports } = staleParts(root, compiledOutput(root, declaredRecords(), fingerprintOf));
    expect({ stale, extra, badImports }, 'run `npm run compile-records`').toEqual({
      stale: [],
      extra: [],
      badImports: [],
    });
    const notCompiled = [...records.values()].filter((type) => !type.compiled).map((type) => type.recordName);
    expect(notCompiled, 'run `npm run compile-records`').toEqual([]);
  });

  it('keep the code of start-up records out of the modules start-up loads', () => {
    const startUp = startUpModules(root);
    expect(startUp.has('src/entity/user_info.ts')).toBe(true);
    expect(startUp.has('src/entity/article.ts')).toBe(false);
    for (const { file } of recordModules(root)) {
      // Matches a side-effect import of a sibling compiled file at the start of a line.
      const importsCompiled = /^import '\.\/\w+\.compiled';/.test(readFileSync(resolve(root, file), 'utf8'));
      // Works both ways: a start-up module must lack the import and the others must have it. The
      // file name is in the pair so that a failure shows which module broke the rule.
      expect([file, importsCompiled]).toEqual([file, !startUp.has(file)]);
    }
    expect(readFileSync(resolve(root, START_UP_FILE), 'utf8')).toContain('\n  UserInfo: {');
  });

  it('decode and encode every record as its table does, failures and their paths included', () => {
    // Without a lower bound, an empty map would let the loop below pass with nothing checked.
    expect(records.size).toBeGreaterThan(20);
    for (const type of records.values()) {
      const keys = Object.keys(type.schema);
      // every field alone with every candidate
      for (const key of keys) for (const value of CANDIDATES) agree(type, { [key]: value });
      // every field filled at once with the first candidate its table accepts, then each spoilt in turn
      const full: Record<string, unknown> = {};
      for (const key of keys) {
        // The slice skips undefined and null, so that a field is filled with a real value where
        // one decodes; if none does, `find` leaves it undefined.
        full[key] = CANDIDATES.slice(2).find((value) => {
          try {
            decodeByTable(type as AnyRecord & (new () => object), { [key]: value });
            return true;
          } catch {
            return false;
          }
        });
      }
      agree(type, full);
      // Spoils one field per run while the rest stay filled: the first key gets 'text', each later
      // one 1.5.
      for (const key of keys) agree(type, { ...full, [key]: key === keys[0] ? 'text' : 1.5 });
      for (const json of [null, [], 'text', 5]) agree(type, json);
    }
  });

  it('decode the demo CMS content as the tables do', () => {
    const articles = Object.values(fixture('articles') as Record<string, unknown[]>).flat();
    agree(records.get('ArticleBean')!, { list: articles, total: articles.length });
    // Up to three real rows followed by an object with a numeric title and a bare string, so both
    // codecs meet bad elements after good ones.
    agree(records.get('ArticleBean')!, { list: [...articles.slice(0, 3), { title: 5 }, 'row'], total: 5 });
    for (const reply of Object.values(fixture('columns'))) agree(records.get('ColumnBean')!, reply);
    for (const user of fixture('users').users as unknown[]) agree(records.get('UserInfo')!, user);
  });
});
