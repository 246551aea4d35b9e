/**
 * The record codec: every entity declares its JSON keys once, as a table of fields, and gets a
 * strict `fromJson` and an ordered `toJson` from it.
 *
 * Decoding rules:
 * - An absent key or a JSON null leaves the field null.
 * - A scalar accepts only its own JSON type; anything else fails the whole decoding.
 * - A nested record or list is decoded only when its key holds a value; every list element must be a
 *   JSON object. An absent list stays null, it is never turned into an empty one.
 * - Keys the table does not name are dropped.
 *
 * Encoding writes the table's keys in table order: scalars and raw values always (nulls included),
 * nested records and lists only when present, read-only fields never. The order matters: channel lists
 * are compared by the MD5 of their JSON text.
 *
 * The tables are the one source, but a record does not walk its table at run time: `npm run
 * compile-records` turns each table into straight-line code (fields read and written by name,
 * scalars checked inline), written beside the module that declares the record, which imports it
 * first. It is made ahead because a content security policy forbids making code at run time. A
 * record whose table no longer matches its compiled code (or has none yet) walks its table, which
 * gives the same records and the same errors, only slower. The records that start-up loads get
 * their compiled code once the splash has painted (`registerCompiledRecords` applies to records
 * declared already), so it never adds to the JavaScript fetched before the first paint.
 */

import { logger } from '../platform/logger';

export type JsonObject = { [key: string]: unknown };

/** A reply or stored value that does not fit its record. `path` locates the offending value. */
export class DecodeError extends TypeError {
  constructor(
    readonly path: string,
    readonly detail: string,
  ) {
    super(`cannot decode ${path}: ${detail}`);
    this.name = 'DecodeError';
  }

  /** The same failure seen from one level up (`segment` is a key or an index). */
  within(segment: string): DecodeError {
    const joined =
      this.path === '' ? segment : this.path.startsWith('[') ? `${segment}${this.path}` : `${segment}.${this.path}`;
    return new DecodeError(joined, this.detail);
  }
}

/** How a field is written by `toJson`. */
type WriteMode = 'always' | 'whenPresent' | 'never';

/**
 * What a field holds, as the compiled code sees it: a scalar it checks inline, a raw value it copies,
 * or a field with a rule of its own, whose `decode`/`encode` it calls.
 */
export type FieldKind = 'int' | 'num' | 'str' | 'bool' | 'raw' | 'obj' | 'list' | 'rowList' | 'custom';

export interface Field<T> {
  readonly write: WriteMode;
  readonly kind: FieldKind;
  /** Decodes a present, non-null value; throws DecodeError(key-relative path) on a wrong type. */
  decode(value: unknown): T | null;
  encode(value: T): unknown;
}

export type Schema = { readonly [key: string]: Field<unknown> };

/** The typed fields that a schema gives its record: every one optional, null when absent. */
export type Fields<S extends Schema> = { -readonly [K in keyof S]: S[K] extends Field<infer T> ? T | null : never };

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'fractional number';
  return typeof value;
}

function mismatch(expected: string, value: unknown): DecodeError {
  return new DecodeError('', `expected ${expected}, got ${typeName(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function scalar<T>(kind: FieldKind, expected: string, accepts: (value: unknown) => value is T): Field<T> {
  return {
    write: 'always',
    kind,
    decode(value) {
      if (accepts(value)) return value;
      throw mismatch(expected, value);
    },
    encode: (value) => value,
  };
}

/** An integer: a JSON number without a fractional part. */
export const int: Field<number> = scalar(
  'int',
  'integer',
  (v): v is number => typeof v === 'number' && Number.isInteger(v),
);
/** Any JSON number, integer or fractional. */
export const num: Field<number> = scalar(
  'num',
  'number',
  (v): v is number => typeof v === 'number' && Number.isFinite(v),
);
export const str: Field<string> = scalar('str', 'text', (v): v is string => typeof v === 'string');
export const bool: Field<boolean> = scalar('bool', 'bool', (v): v is boolean => typeof v === 'boolean');
/** Whatever JSON value arrives, kept unchecked. */
export const raw: Field<unknown> = { write: 'always', kind: 'raw', decode: (value) => value, encode: (value) => value };

/** What a nested record class offers the codec. */
export interface RecordType<R> {
  new (): R;
  fromJson(json: unknown): unknown;
}
interface Encodable {
  toJson(): JsonObject;
}

/** A nested record, decoded when present and written only when present. */
export function obj<R extends Encodable>(type: RecordType<R>): Field<R> {
  return {
    write: 'whenPresent',
    kind: 'obj',
    decode: (value) => type.fromJson(value) as R,
    encode: (value) => value.toJson(),
  };
}

/** A list of records: the value must be a JSON array and each element a JSON object. */
export function list<R extends Encodable>(type: RecordType<R>): Field<R[]> {
  return {
    write: 'whenPresent',
    kind: 'list',
    decode(value) {
      if (!Array.isArray(value)) throw mismatch('list', value);
      const out: R[] = new Array(value.length);
      for (let i = 0; i < value.length; i++) {
        const element: unknown = value[i];
        if (!isJsonObject(element)) throw mismatch('object', element).within(`[${i}]`);
        try {
          out[i] = type.fromJson(element) as R;
        } catch (e) {
          throw e instanceof DecodeError ? e.within(`[${i}]`) : e;
        }
      }
      return out;
    },
    encode: (value) => value.map((r) => r.toJson()),
  };
}

/**
 * The rows of a list page: like `list`, but a row that fails its decoding is dropped and logged on
 * its own, and the page keeps its other rows; one bad row must not blank a whole channel, whose
 * retry would fail the same way. The value itself must still be a JSON array.
 */
export function rowList<R extends Encodable>(type: RecordType<R>): Field<R[]> {
  return {
    ...list(type),
    kind: 'rowList',
    decode(value) {
      if (!Array.isArray(value)) throw mismatch('list', value);
      const out: R[] = [];
      for (let i = 0; i < value.length; i++) {
        const element: unknown = value[i];
        try {
          if (!isJsonObject(element)) throw mismatch('object', element);
          out.push(type.fromJson(element) as R);
        } catch (e) {
          if (!(e instanceof DecodeError)) throw e;
          logger.d('Codec', 'list row dropped: ', e.within(`[${i}]`).message);
        }
      }
      return out;
    },
  };
}

/** The same field, decoded but never written (for reply parts the record does not send back). */
export function readOnly<T>(field: Field<T>): Field<T> {
  return { ...field, write: 'never' };
}

/** A field with its own decoding rule (`decode` sees only present, non-null values). */
export function custom<T>(
  write: WriteMode,
  decode: (value: unknown) => T | null,
  encode: (value: T) => unknown = (v) => v,
): Field<T> {
  return { write, kind: 'custom', decode, encode };
}

interface CompiledField {
  key: string;
  field: Field<unknown>;
}

function compile(schema: Schema): CompiledField[] {
  return Object.keys(schema).map((key) => ({ key, field: schema[key] }));
}

/** Fills `target` from `json` by the compiled table; throws DecodeError on the first bad value. */
function decodeInto(target: Record<string, unknown>, fields: CompiledField[], json: unknown, recordName: string): void {
  if (!isJsonObject(json)) throw new DecodeError(recordName, `expected object, got ${typeName(json)}`);
  for (let i = 0; i < fields.length; i++) {
    const { key, field } = fields[i];
    const value = json[key];
    if (value === undefined || value === null) {
      target[key] = null;
      continue;
    }
    try {
      target[key] = field.decode(value);
    } catch (e) {
      if (!(e instanceof DecodeError)) throw e;
      throw e.within(key).within(recordName);
    }
  }
}

function encodeFrom(source: Record<string, unknown>, fields: CompiledField[]): JsonObject {
  const out: JsonObject = {};
  for (let i = 0; i < fields.length; i++) {
    const { key, field } = fields[i];
    if (field.write === 'never') continue;
    const value = source[key];
    if (field.write === 'whenPresent') {
      if (value !== null && value !== undefined) out[key] = field.encode(value);
    } else {
      out[key] = value === null || value === undefined ? null : field.encode(value);
    }
  }
  return out;
}

/** The form of the compiled code that this codec calls; the compiler writes it in every fingerprint. */
const COMPILED_FORMAT = 'v1';

/** What the compiled code of a table is made from: each key with its kind and write mode, in order. */
export function fingerprintOf(schema: Schema): string {
  const fields = Object.keys(schema).map((key) => `${key}:${schema[key].kind}:${schema[key].write}`);
  // the form comes first, so code written by an older compiler is never called
  return `${COMPILED_FORMAT} ${fields.join(',')}`;
}

/** What the compiled code of one record calls back for the failures it does not spell inline. */
export interface CompiledHelpers {
  /** A scalar of the wrong type at `record.key`. */
  mismatch(key: string, expected: string, value: unknown): DecodeError;
  /** A failure inside a nested field at `record.key`, seen from the record (other errors pass unchanged). */
  nested(error: unknown, key: string): unknown;
}

/** The straight-line code of one record, made from its table (see the file comment). */
export interface CompiledRecord {
  readonly fingerprint: string;
  /**
   * `base` with a constructor that sets every field of the table still undefined to null, one
   * assignment each: the engine then lays a record out with room for all of its fields from the
   * start, and decoding stores into fields that exist. Only code registered before its record is
   * declared can shape the record's class; the start-up records' code, which comes later, has none.
   */
  shape?(base: new () => object): new (decoding?: boolean) => object;
  /** Fills `target` from the object `json`, as the table loop does; `fields` are the table's, in order. */
  decode(target: Record_, json: JsonObject, fields: readonly Field<unknown>[], helpers: CompiledHelpers): void;
  encode(source: Record_, fields: readonly Field<unknown>[]): JsonObject;
}

interface Declared {
  readonly schema: Schema;
  /** Switches the record to `code` when it was made from the record's current table. */
  adopt(code: CompiledRecord): void;
}

/** Compiled code registered before its record was declared, by record name. */
const registered = new Map<string, CompiledRecord>();
/** Every record declared so far, by name. */
const declared = new Map<string, Declared>();

/**
 * Registers the compiled code of records (what the generated `*.compiled.ts` files do), before or
 * after the records are declared. Code whose fingerprint does not match its record's table is
 * ignored: that record keeps walking its table.
 */
export function registerCompiledRecords(records: { readonly [name: string]: CompiledRecord }): void {
  for (const [name, code] of Object.entries(records)) {
    registered.set(name, code);
    declared.get(name)?.adopt(code);
  }
}

/** The tables of the records declared by the modules loaded so far, by name: what the compiler reads. */
export function declaredRecords(): ReadonlyMap<string, Schema> {
  return new Map([...declared].map(([name, d]) => [name, d.schema]));
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a base class of any constructor signature
type AnyConstructor = abstract new (...args: any[]) => object;
class PlainBase {}

/** The class that `record` builds: construct it empty, decode with `fromJson`, encode with `toJson`. */
export interface RecordClass<S extends Schema, B extends object> {
  new (): B & Fields<S> & Encodable;
  readonly schema: S;
  /** The name errors give the record, and the name of its compiled code. */
  readonly recordName: string;
  /** Whether the record runs its compiled code now (false: it walks its table). */
  readonly compiled: boolean;
  /** Builds the record (of the class it is called on, so subclasses decode into themselves). */
  fromJson<T>(this: new () => T, json: unknown): T;
}

/**
 * Makes the base class of a record from its field table. The record class extends it and may add
 * client-only members; `base` lets a record extend a class of its own (the page model).
 *
 * A default-constructed record has every field null, except fields that `base` already sets.
 * `fromJson(json)` throws DecodeError when `json` is not an object or a value has the wrong type.
 */
export function record<S extends Schema>(name: string, schema: S): RecordClass<S, object>;
export function record<S extends Schema, B extends object>(
  name: string,
  schema: S,
  base: new () => B,
): RecordClass<S, B>;
export function record<S extends Schema>(
  name: string,
  schema: S,
  base: AnyConstructor = PlainBase,
): RecordClass<S, object> {
  const fields = compile(schema);
  const fieldList = fields.map((f) => f.field);
  const fingerprint = fingerprintOf(schema);
  const helpers: CompiledHelpers = {
    mismatch: (key, expected, value) => mismatch(expected, value).within(key).within(name),
    nested: (error, key) => (error instanceof DecodeError ? error.within(key).within(name) : error),
  };
  let compiled: CompiledRecord | null = null;
  const adopt = (code: CompiledRecord) => {
    if (code.fingerprint === fingerprint) compiled = code;
  };
  const early = registered.get(name);
  if (early) adopt(early);
  declared.set(name, { schema, adopt });
  const shaped = compiled !== null && (compiled as CompiledRecord).shape !== undefined;

  // (an unshaped base is handed the same argument, and ignores it)
  const Base = shaped ? compiled!.shape!(base as new () => object) : (base as new (decoding?: boolean) => object);
  class Record extends Base {
    static readonly schema = schema;
    static readonly recordName = name;
    static get compiled(): boolean {
      return compiled !== null;
    }

    /**
     * `decoding` is what `fromJson` passes, through the record's subclass: decoding assigns every
     * field anyway, so filling them with null first would double the work.
     */
    constructor(decoding?: boolean) {
      // a shaped class sets every field itself (unless decoding)
      super(decoding === true);
      if (decoding !== true && !shaped) {
        const self = this as unknown as Record_;
        for (const { key } of fields) if (!(key in self)) self[key] = null;
      }
    }

    static fromJson<T>(this: new () => T, json: unknown): T {
      if (!isJsonObject(json)) throw new DecodeError(name, `expected object, got ${typeName(json)}`);
      const target = new (this as new (decoding: boolean) => T)(true) as unknown as Record_;
      if (compiled) compiled.decode(target, json, fieldList, helpers);
      else decodeInto(target, fields, json, name);
      return target as T;
    }

    toJson(): JsonObject {
      const self = this as unknown as Record_;
      return compiled ? compiled.encode(self, fieldList) : encodeFrom(self, fields);
    }
  }
  return Record as unknown as RecordClass<S, object>;
}

type Record_ = { [key: string]: unknown };

/**
 * Decodes by walking the record's table, never by its compiled code (nested records decode their own
 * way): the reference that the compiled code must agree with.
 */
export function decodeByTable<T extends object>(type: RecordClass<Schema, object> & (new () => T), json: unknown): T {
  if (!isJsonObject(json)) throw new DecodeError(type.recordName, `expected object, got ${typeName(json)}`);
  const target = new type() as T;
  decodeInto(target as unknown as Record_, compile(type.schema), json, type.recordName);
  return target;
}

/** Encodes by walking the record's table (see `decodeByTable`). */
export function encodeByTable(type: RecordClass<Schema, object>, source: object): JsonObject {
  return encodeFrom(source as Record_, compile(type.schema));
}
