// Made by `npm run compile-records` (scripts/compile_records.mjs) from the field tables of
// src/entity/column_bean.ts
// Do not edit: run it again after changing a table (a unit test fails while this file is stale).
import { registerCompiledRecords } from '../utils/codec';

registerCompiledRecords({
  ColumnBean: {
    fingerprint: "v1 list:list:whenPresent,column:obj:whenPresent,subColumns:list:whenPresent,columns:list:whenPresent,articles:rowList:whenPresent,total:int:always",
    shape: (B) =>
      class extends B {
        [key: string]: unknown;
        constructor(decoding?: boolean) {
          super();
          if (decoding) return;
          if (this.list === undefined) this.list = null;
          if (this.column === undefined) this.column = null;
          if (this.subColumns === undefined) this.subColumns = null;
          if (this.columns === undefined) this.columns = null;
          if (this.articles === undefined) this.articles = null;
          if (this.total === undefined) this.total = null;
        }
      },
    decode(t, j, f, h) {
      let v: unknown;
      v = j.list;
      if (v == null) t.list = null;
      else {
        try {
          t.list = f[0].decode(v);
        } catch (e) {
          throw h.nested(e, "list");
        }
      }
      v = j.column;
      if (v == null) t.column = null;
      else {
        try {
          t.column = f[1].decode(v);
        } catch (e) {
          throw h.nested(e, "column");
        }
      }
      v = j.subColumns;
      if (v == null) t.subColumns = null;
      else {
        try {
          t.subColumns = f[2].decode(v);
        } catch (e) {
          throw h.nested(e, "subColumns");
        }
      }
      v = j.columns;
      if (v == null) t.columns = null;
      else {
        try {
          t.columns = f[3].decode(v);
        } catch (e) {
          throw h.nested(e, "columns");
        }
      }
      v = j.articles;
      if (v == null) t.articles = null;
      else {
        try {
          t.articles = f[4].decode(v);
        } catch (e) {
          throw h.nested(e, "articles");
        }
      }
      v = j.total;
      if (v == null) t.total = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.total = v;
      else throw h.mismatch("total", "integer", v);
    },
    encode(s, f) {
      const o: { [key: string]: unknown } = {};
      if (s.list != null) o.list = f[0].encode(s.list);
      if (s.column != null) o.column = f[1].encode(s.column);
      if (s.subColumns != null) o.subColumns = f[2].encode(s.subColumns);
      if (s.columns != null) o.columns = f[3].encode(s.columns);
      if (s.articles != null) o.articles = f[4].encode(s.articles);
      o.total = s.total ?? null;
      return o;
    },
  },
});
