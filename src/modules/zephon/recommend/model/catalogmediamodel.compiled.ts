// Made by `npm run compile-records` (scripts/compile_records.mjs) from the field tables of
// src/modules/zephon/recommend/model/catalogmediamodel.ts
// Do not edit: run it again after changing a table (a unit test fails while this file is stale).
import { registerCompiledRecords } from '../../../../utils/codec';

registerCompiledRecords({
  CatalogMediaChild: {
    fingerprint: "v1 mediaID:int:always,mediaName:str:always,shortDescription:str:always,top:int:always,description:str:always,mediaFace:str:always,catalogID:int:always,parentID:int:always,fansCount:int:always,isSubscribed:int:always,unitCity:str:always",
    shape: (B) =>
      class extends B {
        [key: string]: unknown;
        constructor(decoding?: boolean) {
          super();
          if (decoding) return;
          if (this.mediaID === undefined) this.mediaID = null;
          if (this.mediaName === undefined) this.mediaName = null;
          if (this.shortDescription === undefined) this.shortDescription = null;
          if (this.top === undefined) this.top = null;
          if (this.description === undefined) this.description = null;
          if (this.mediaFace === undefined) this.mediaFace = null;
          if (this.catalogID === undefined) this.catalogID = null;
          if (this.parentID === undefined) this.parentID = null;
          if (this.fansCount === undefined) this.fansCount = null;
          if (this.isSubscribed === undefined) this.isSubscribed = null;
          if (this.unitCity === undefined) this.unitCity = null;
        }
      },
    decode(t, j, _f, h) {
      let v: unknown;
      v = j.mediaID;
      if (v == null) t.mediaID = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.mediaID = v;
      else throw h.mismatch("mediaID", "integer", v);
      v = j.mediaName;
      if (v == null) t.mediaName = null;
      else if (typeof v === 'string') t.mediaName = v;
      else throw h.mismatch("mediaName", "text", v);
      v = j.shortDescription;
      if (v == null) t.shortDescription = null;
      else if (typeof v === 'string') t.shortDescription = v;
      else throw h.mismatch("shortDescription", "text", v);
      v = j.top;
      if (v == null) t.top = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.top = v;
      else throw h.mismatch("top", "integer", v);
      v = j.description;
      if (v == null) t.description = null;
      else if (typeof v === 'string') t.description = v;
      else throw h.mismatch("description", "text", v);
      v = j.mediaFace;
      if (v == null) t.mediaFace = null;
      else if (typeof v === 'string') t.mediaFace = v;
      else throw h.mismatch("mediaFace", "text", v);
      v = j.catalogID;
      if (v == null) t.catalogID = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.catalogID = v;
      else throw h.mismatch("catalogID", "integer", v);
      v = j.parentID;
      if (v == null) t.parentID = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.parentID = v;
      else throw h.mismatch("parentID", "integer", v);
      v = j.fansCount;
      if (v == null) t.fansCount = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.fansCount = v;
      else throw h.mismatch("fansCount", "integer", v);
      v = j.isSubscribed;
      if (v == null) t.isSubscribed = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.isSubscribed = v;
      else throw h.mismatch("isSubscribed", "integer", v);
      v = j.unitCity;
      if (v == null) t.unitCity = null;
      else if (typeof v === 'string') t.unitCity = v;
      else throw h.mismatch("unitCity", "text", v);
    },
    encode(s) {
      const o: { [key: string]: unknown } = {};
      o.mediaID = s.mediaID ?? null;
      o.mediaName = s.mediaName ?? null;
      o.shortDescription = s.shortDescription ?? null;
      o.top = s.top ?? null;
      o.description = s.description ?? null;
      o.mediaFace = s.mediaFace ?? null;
      o.catalogID = s.catalogID ?? null;
      o.parentID = s.parentID ?? null;
      o.fansCount = s.fansCount ?? null;
      o.isSubscribed = s.isSubscribed ?? null;
      o.unitCity = s.unitCity ?? null;
      return o;
    },
  },
});
