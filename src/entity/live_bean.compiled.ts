// Made by `npm run compile-records` (scripts/compile_records.mjs) from the field tables of
// src/entity/live_bean.ts
// Do not edit: run it again after changing a table (a unit test fails while this file is stale).
import { registerCompiledRecords } from '../utils/codec';

registerCompiledRecords({
  LiveBean: {
    fingerprint: "v1 success:bool:always,preList:list:whenPresent,liveList:list:whenPresent,replayList:list:whenPresent,replayTotal:int:always,list:list:never",
    shape: (B) =>
      class extends B {
        [key: string]: unknown;
        constructor(decoding?: boolean) {
          super();
          if (decoding) return;
          if (this.success === undefined) this.success = null;
          if (this.preList === undefined) this.preList = null;
          if (this.liveList === undefined) this.liveList = null;
          if (this.replayList === undefined) this.replayList = null;
          if (this.replayTotal === undefined) this.replayTotal = null;
          if (this.list === undefined) this.list = null;
        }
      },
    decode(t, j, f, h) {
      let v: unknown;
      v = j.success;
      if (v == null) t.success = null;
      else if (typeof v === 'boolean') t.success = v;
      else throw h.mismatch("success", "bool", v);
      v = j.preList;
      if (v == null) t.preList = null;
      else {
        try {
          t.preList = f[1].decode(v);
        } catch (e) {
          throw h.nested(e, "preList");
        }
      }
      v = j.liveList;
      if (v == null) t.liveList = null;
      else {
        try {
          t.liveList = f[2].decode(v);
        } catch (e) {
          throw h.nested(e, "liveList");
        }
      }
      v = j.replayList;
      if (v == null) t.replayList = null;
      else {
        try {
          t.replayList = f[3].decode(v);
        } catch (e) {
          throw h.nested(e, "replayList");
        }
      }
      v = j.replayTotal;
      if (v == null) t.replayTotal = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.replayTotal = v;
      else throw h.mismatch("replayTotal", "integer", v);
      v = j.list;
      if (v == null) t.list = null;
      else {
        try {
          t.list = f[5].decode(v);
        } catch (e) {
          throw h.nested(e, "list");
        }
      }
    },
    encode(s, f) {
      const o: { [key: string]: unknown } = {};
      o.success = s.success ?? null;
      if (s.preList != null) o.preList = f[1].encode(s.preList);
      if (s.liveList != null) o.liveList = f[2].encode(s.liveList);
      if (s.replayList != null) o.replayList = f[3].encode(s.replayList);
      o.replayTotal = s.replayTotal ?? null;
      return o;
    },
  },
});
