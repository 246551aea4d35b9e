// Made by `npm run compile-records` (scripts/compile_records.mjs) from the field tables of
// src/entity/user_info_list_bean.ts
// Do not edit: run it again after changing a table (a unit test fails while this file is stale).
import { registerCompiledRecords } from '../utils/codec';

registerCompiledRecords({
  UserInfoListBean: {
    fingerprint: "v1 success:bool:always,msg:str:always,total:int:always,list:rowList:whenPresent",
    shape: (B) =>
      class extends B {
        [key: string]: unknown;
        constructor(decoding?: boolean) {
          super();
          if (decoding) return;
          if (this.success === undefined) this.success = null;
          if (this.msg === undefined) this.msg = null;
          if (this.total === undefined) this.total = null;
          if (this.list === undefined) this.list = null;
        }
      },
    decode(t, j, f, h) {
      let v: unknown;
      v = j.success;
      if (v == null) t.success = null;
      else if (typeof v === 'boolean') t.success = v;
      else throw h.mismatch("success", "bool", v);
      v = j.msg;
      if (v == null) t.msg = null;
      else if (typeof v === 'string') t.msg = v;
      else throw h.mismatch("msg", "text", v);
      v = j.total;
      if (v == null) t.total = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.total = v;
      else throw h.mismatch("total", "integer", v);
      v = j.list;
      if (v == null) t.list = null;
      else {
        try {
          t.list = f[3].decode(v);
        } catch (e) {
          throw h.nested(e, "list");
        }
      }
    },
    encode(s, f) {
      const o: { [key: string]: unknown } = {};
      o.success = s.success ?? null;
      o.msg = s.msg ?? null;
      o.total = s.total ?? null;
      if (s.list != null) o.list = f[3].encode(s.list);
      return o;
    },
  },
});
