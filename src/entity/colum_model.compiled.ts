// Made by `npm run compile-records` (scripts/compile_records.mjs) from the field tables of
// src/entity/colum_model.ts
// Do not edit: run it again after changing a table (a unit test fails while this file is stale).
import { registerCompiledRecords } from '../utils/codec';

registerCompiledRecords({
  ColumModel: {
    fingerprint: "v1 column:obj:whenPresent,columns:list:whenPresent",
    shape: (B) =>
      class extends B {
        [key: string]: unknown;
        constructor(decoding?: boolean) {
          super();
          if (decoding) return;
          if (this.column === undefined) this.column = null;
          if (this.columns === undefined) this.columns = null;
        }
      },
    decode(t, j, f, h) {
      let v: unknown;
      v = j.column;
      if (v == null) t.column = null;
      else {
        try {
          t.column = f[0].decode(v);
        } catch (e) {
          throw h.nested(e, "column");
        }
      }
      v = j.columns;
      if (v == null) t.columns = null;
      else {
        try {
          t.columns = f[1].decode(v);
        } catch (e) {
          throw h.nested(e, "columns");
        }
      }
    },
    encode(s, f) {
      const o: { [key: string]: unknown } = {};
      if (s.column != null) o.column = f[0].encode(s.column);
      if (s.columns != null) o.columns = f[1].encode(s.columns);
      return o;
    },
  },
});
