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

export interface Field<T> {
  readonly write: WriteMode;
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

function scalar<T>(expected: string, accepts: (value: unknown) => value is T): Field<T> {
  return {
    write: 'always',
    decode(value) {
      if (accepts(value)) return value;
      throw mismatch(expected, value);
    },
    encode: (value) => value,
  };
}

/** An integer: a JSON number without a fractional part. */
export const int: Field<number> = scalar('integer', (v): v is number => typeof v === 'number' && Number.isInteger(v));
/** Any JSON number, integer or fractional. */
export const num: Field<number> = scalar('number', (v): v is number => typeof v === 'number' && Number.isFinite(v));
export const str: Field<string> = scalar('text', (v): v is string => typeof v === 'string');
export const bool: Field<boolean> = scalar('bool', (v): v is boolean => typeof v === 'boolean');
/** Whatever JSON value arrives, kept unchecked. */
export const raw: Field<unknown> = { write: 'always', decode: (value) => value, encode: (value) => value };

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
    decode: (value) => type.fromJson(value) as R,
    encode: (value) => value.toJson(),
  };
}

/** A list of records: the value must be a JSON array and each element a JSON object. */
export function list<R extends Encodable>(type: RecordType<R>): Field<R[]> {
  return {
    write: 'whenPresent',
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
  const rows = list(type);
  return {
    ...rows,
    decode(value) {
      if (!Array.isArray(value)) throw mismatch('list', value);
      const out: R[] = [];
      for (let i = 0; i < value.length; i++) {
        try {
          out.push(...(rows.decode([value[i]]) ?? []));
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
  return { write, decode, encode };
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

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a base class of any constructor signature
type AnyConstructor = abstract new (...args: any[]) => object;
class PlainBase {}
let decodingNow = false;

/** The class that `record` builds: construct it empty, decode with `fromJson`, encode with `toJson`. */
export interface RecordClass<S extends Schema, B extends object> {
  new (): B & Fields<S> & Encodable;
  readonly schema: S;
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
  const Base = base as new () => object;
  class Record extends Base {
    static readonly schema = schema;

    constructor() {
      // taken at once, so records built by base or subclass initialisers still start null-filled
      const skipFill = decodingNow;
      decodingNow = false;
      super();
      if (skipFill) return;
      const self = this as unknown as Record_;
      for (const { key } of fields) if (!(key in self)) self[key] = null;
    }

    static fromJson<T>(this: new () => T, json: unknown): T {
      if (!isJsonObject(json)) throw new DecodeError(name, `expected object, got ${typeName(json)}`);
      // decoding assigns every field anyway; filling them with null first would double the work
      decodingNow = true;
      let target: T;
      try {
        target = new this();
      } finally {
        decodingNow = false;
      }
      decodeInto(target as unknown as Record_, fields, json, name);
      return target;
    }

    toJson(): JsonObject {
      return encodeFrom(this as unknown as Record_, fields);
    }
  }
  return Record as unknown as RecordClass<S, object>;
}

type Record_ = { [key: string]: unknown };
