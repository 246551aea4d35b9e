// Made by `npm run compile-records` (scripts/compile_records.mjs) from the field tables of
// src/entity/article_bean.ts
// Do not edit: run it again after changing a table (a unit test fails while this file is stale).
import { registerCompiledRecords } from '../utils/codec';

registerCompiledRecords({
  ArticleBean: {
    fingerprint: "v1 list:rowList:whenPresent,total:int:always,notFind:bool:always,subColumns:list:never,column:obj:whenPresent",
    shape: (B) =>
      class extends B {
        [key: string]: unknown;
        constructor(decoding?: boolean) {
          super();
          if (decoding) return;
          if (this.list === undefined) this.list = null;
          if (this.total === undefined) this.total = null;
          if (this.notFind === undefined) this.notFind = null;
          if (this.subColumns === undefined) this.subColumns = null;
          if (this.column === undefined) this.column = null;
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
      v = j.total;
      if (v == null) t.total = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.total = v;
      else throw h.mismatch("total", "integer", v);
      v = j.notFind;
      if (v == null) t.notFind = null;
      else if (typeof v === 'boolean') t.notFind = v;
      else throw h.mismatch("notFind", "bool", v);
      v = j.subColumns;
      if (v == null) t.subColumns = null;
      else {
        try {
          t.subColumns = f[3].decode(v);
        } catch (e) {
          throw h.nested(e, "subColumns");
        }
      }
      v = j.column;
      if (v == null) t.column = null;
      else {
        try {
          t.column = f[4].decode(v);
        } catch (e) {
          throw h.nested(e, "column");
        }
      }
    },
    encode(s, f) {
      const o: { [key: string]: unknown } = {};
      if (s.list != null) o.list = f[0].encode(s.list);
      o.total = s.total ?? null;
      o.notFind = s.notFind ?? null;
      if (s.column != null) o.column = f[4].encode(s.column);
      return o;
    },
  },
});
