// Made by `npm run compile-records` (scripts/compile_records.mjs) from the field tables of
// src/modules/zephon/recommend/model/catalog_model.ts
// Do not edit: run it again after changing a table (a unit test fails while this file is stale).
import { registerCompiledRecords } from '../../../../utils/codec';

registerCompiledRecords({
  Child: {
    fingerprint: "v1 childID:int:always,childName:str:always",
    shape: (B) =>
      class extends B {
        [key: string]: unknown;
        constructor(decoding?: boolean) {
          super();
          if (decoding) return;
          if (this.childID === undefined) this.childID = null;
          if (this.childName === undefined) this.childName = null;
        }
      },
    decode(t, j, _f, h) {
      let v: unknown;
      v = j.childID;
      if (v == null) t.childID = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.childID = v;
      else throw h.mismatch("childID", "integer", v);
      v = j.childName;
      if (v == null) t.childName = null;
      else if (typeof v === 'string') t.childName = v;
      else throw h.mismatch("childName", "text", v);
    },
    encode(s) {
      const o: { [key: string]: unknown } = {};
      o.childID = s.childID ?? null;
      o.childName = s.childName ?? null;
      return o;
    },
  },
  CatalogList: {
    fingerprint: "v1 catalogID:int:always,catalogName:str:always,parentID:int:always,children:list:whenPresent",
    shape: (B) =>
      class extends B {
        [key: string]: unknown;
        constructor(decoding?: boolean) {
          super();
          if (decoding) return;
          if (this.catalogID === undefined) this.catalogID = null;
          if (this.catalogName === undefined) this.catalogName = null;
          if (this.parentID === undefined) this.parentID = null;
          if (this.children === undefined) this.children = null;
        }
      },
    decode(t, j, f, h) {
      let v: unknown;
      v = j.catalogID;
      if (v == null) t.catalogID = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.catalogID = v;
      else throw h.mismatch("catalogID", "integer", v);
      v = j.catalogName;
      if (v == null) t.catalogName = null;
      else if (typeof v === 'string') t.catalogName = v;
      else throw h.mismatch("catalogName", "text", v);
      v = j.parentID;
      if (v == null) t.parentID = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.parentID = v;
      else throw h.mismatch("parentID", "integer", v);
      v = j.children;
      if (v == null) t.children = null;
      else {
        try {
          t.children = f[3].decode(v);
        } catch (e) {
          throw h.nested(e, "children");
        }
      }
    },
    encode(s, f) {
      const o: { [key: string]: unknown } = {};
      o.catalogID = s.catalogID ?? null;
      o.catalogName = s.catalogName ?? null;
      o.parentID = s.parentID ?? null;
      if (s.children != null) o.children = f[3].encode(s.children);
      return o;
    },
  },
});
