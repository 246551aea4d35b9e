import { custom, int, isJsonObject, record } from '../utils/codec';

/** A text field read as the text form of whatever value the map holds (a number becomes its digits). */
const text = custom<string>('always', (value) => (typeof value === 'string' ? value : JSON.stringify(value)));

/** What the map holds under a text key that is absent or null. */
const ABSENT_TEXT = 'null';

function isEmptyText(value: string | null | undefined): boolean {
  return value === null || value === undefined || value === '' || value === ABSENT_TEXT;
}

/**
 * What a page hands to the share sheet, and the sheet to the native share channel. It travels as
 * JSON text between them.
 *
 * Reading is lenient by design: an absent key reads as the text "null", so consumers that need an
 * address test for both "" and "null" (`hasText`). `uid` is never read from a map: a model decoded
 * from JSON always says 0, whatever the page put in.
 */
export class ShareModel extends record('ShareModel', {
  /** The article id in decimal; "0" for a plain link. */
  articleId: text,
  title: text,
  description: text,
  /** Thumbnail address, may be empty. */
  imgUrl: text,
  /** The address that is shared. */
  url: text,
  posterUrl: text,
  /** The logged-in user's id, 0 when logged out. */
  uid: int,
}) {
  static override fromJson<T>(this: new () => T, json: unknown): T {
    // "uid" is dropped before decoding, so no value of any type there can fail or leak through
    const source = isJsonObject(json) ? { ...json, uid: null } : json;
    const model = super.fromJson(source) as unknown as ShareModel;
    for (const key of TEXT_KEYS) if (model[key] === null) model[key] = ABSENT_TEXT;
    if (isEmptyText(model.articleId)) model.articleId = '0';
    model.uid = 0;
    return model as unknown as T;
  }

  /** A model built in the app (not decoded): every text empty unless given, `uid` 0. */
  static of(fields: Partial<Pick<ShareModel, TextKey | 'uid'>>): ShareModel {
    const model = new ShareModel();
    for (const key of TEXT_KEYS) model[key] = fields[key] ?? '';
    model.uid = fields.uid ?? 0;
    return model;
  }

  /** The model as the JSON text that pages, the sheet and the native side pass on. */
  encode(): string {
    return JSON.stringify(this.toJson());
  }
}

type TextKey = 'articleId' | 'title' | 'description' | 'imgUrl' | 'url' | 'posterUrl';
const TEXT_KEYS: readonly TextKey[] = ['articleId', 'title', 'description', 'imgUrl', 'url', 'posterUrl'];

/** True when a share text holds something: not absent, not "", not "null". */
export function hasText(value: string | null | undefined): value is string {
  return !isEmptyText(value);
}
