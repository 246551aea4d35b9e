import './colum_model.compiled';
import { DecodeError, isJsonObject, list, obj, record } from '../utils/codec';
import { ColumnChild } from './column_child';

const Base = record('ColumModel', {
  column: obj(ColumnChild),
  columns: list(ColumnChild),
});

/**
 * A parent column and its child columns, as the quick-entry replies of the first-generation list
 * return them. Unlike other records both fields are required: a reply without either is broken, and
 * decoding it fails. An empty `columns` list is fine.
 */
export class ColumModel extends Base {
  declare column: ColumnChild;
  declare columns: ColumnChild[];

  /** Throws DecodeError when "column" or "columns" is missing or null, or a value has the wrong type. */
  static fromJson<T>(this: new () => T, json: unknown): T {
    if (isJsonObject(json)) {
      for (const key of ['column', 'columns']) {
        if (json[key] === undefined || json[key] === null)
          throw new DecodeError(`ColumModel.${key}`, 'required, got nothing');
      }
    }
    return Base.fromJson.call(this, json) as T;
  }
}
