// Made by `npm run compile-records` (scripts/compile_records.mjs) from the field tables of
// src/entity/live_content_bean.ts
// Do not edit: run it again after changing a table (a unit test fails while this file is stale).
import { registerCompiledRecords } from '../utils/codec';

registerCompiledRecords({
  Images: {
    fingerprint: "v1 url:str:always,width:int:always,height:int:always",
    shape: (B) =>
      class extends B {
        [key: string]: unknown;
        constructor(decoding?: boolean) {
          super();
          if (decoding) return;
          if (this.url === undefined) this.url = null;
          if (this.width === undefined) this.width = null;
          if (this.height === undefined) this.height = null;
        }
      },
    decode(t, j, _f, h) {
      let v: unknown;
      v = j.url;
      if (v == null) t.url = null;
      else if (typeof v === 'string') t.url = v;
      else throw h.mismatch("url", "text", v);
      v = j.width;
      if (v == null) t.width = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.width = v;
      else throw h.mismatch("width", "integer", v);
      v = j.height;
      if (v == null) t.height = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.height = v;
      else throw h.mismatch("height", "integer", v);
    },
    encode(s) {
      const o: { [key: string]: unknown } = {};
      o.url = s.url ?? null;
      o.width = s.width ?? null;
      o.height = s.height ?? null;
      return o;
    },
  },
  ContentBean: {
    fingerprint: "v1 contentID:int:always,publishTime:str:always,createUser:str:always,text:str:always,images:list:whenPresent",
    shape: (B) =>
      class extends B {
        [key: string]: unknown;
        constructor(decoding?: boolean) {
          super();
          if (decoding) return;
          if (this.contentID === undefined) this.contentID = null;
          if (this.publishTime === undefined) this.publishTime = null;
          if (this.createUser === undefined) this.createUser = null;
          if (this.text === undefined) this.text = null;
          if (this.images === undefined) this.images = null;
        }
      },
    decode(t, j, f, h) {
      let v: unknown;
      v = j.contentID;
      if (v == null) t.contentID = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.contentID = v;
      else throw h.mismatch("contentID", "integer", v);
      v = j.publishTime;
      if (v == null) t.publishTime = null;
      else if (typeof v === 'string') t.publishTime = v;
      else throw h.mismatch("publishTime", "text", v);
      v = j.createUser;
      if (v == null) t.createUser = null;
      else if (typeof v === 'string') t.createUser = v;
      else throw h.mismatch("createUser", "text", v);
      v = j.text;
      if (v == null) t.text = null;
      else if (typeof v === 'string') t.text = v;
      else throw h.mismatch("text", "text", v);
      v = j.images;
      if (v == null) t.images = null;
      else {
        try {
          t.images = f[4].decode(v);
        } catch (e) {
          throw h.nested(e, "images");
        }
      }
    },
    encode(s, f) {
      const o: { [key: string]: unknown } = {};
      o.contentID = s.contentID ?? null;
      o.publishTime = s.publishTime ?? null;
      o.createUser = s.createUser ?? null;
      o.text = s.text ?? null;
      if (s.images != null) o.images = f[4].encode(s.images);
      return o;
    },
  },
  LiveContentBean: {
    fingerprint: "v1 list:list:whenPresent,total:int:always,success:bool:always",
    shape: (B) =>
      class extends B {
        [key: string]: unknown;
        constructor(decoding?: boolean) {
          super();
          if (decoding) return;
          if (this.list === undefined) this.list = null;
          if (this.total === undefined) this.total = null;
          if (this.success === undefined) this.success = null;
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
      v = j.success;
      if (v == null) t.success = null;
      else if (typeof v === 'boolean') t.success = v;
      else throw h.mismatch("success", "bool", v);
    },
    encode(s, f) {
      const o: { [key: string]: unknown } = {};
      if (s.list != null) o.list = f[0].encode(s.list);
      o.total = s.total ?? null;
      o.success = s.success ?? null;
      return o;
    },
  },
});
