// Made by `npm run compile-records` (scripts/compile_records.mjs) from the field tables of
// src/modules/user/model/integral_model.ts
// Do not edit: run it again after changing a table (a unit test fails while this file is stale).
import { registerCompiledRecords } from '../../../utils/codec';

registerCompiledRecords({
  ScoreLevels: {
    fingerprint: "v1 name:str:always,from:int:always,to:int:always,description:str:always",
    shape: (B) =>
      class extends B {
        [key: string]: unknown;
        constructor(decoding?: boolean) {
          super();
          if (decoding) return;
          if (this.name === undefined) this.name = null;
          if (this.from === undefined) this.from = null;
          if (this.to === undefined) this.to = null;
          if (this.description === undefined) this.description = null;
        }
      },
    decode(t, j, _f, h) {
      let v: unknown;
      v = j.name;
      if (v == null) t.name = null;
      else if (typeof v === 'string') t.name = v;
      else throw h.mismatch("name", "text", v);
      v = j.from;
      if (v == null) t.from = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.from = v;
      else throw h.mismatch("from", "integer", v);
      v = j.to;
      if (v == null) t.to = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.to = v;
      else throw h.mismatch("to", "integer", v);
      v = j.description;
      if (v == null) t.description = null;
      else if (typeof v === 'string') t.description = v;
      else throw h.mismatch("description", "text", v);
    },
    encode(s) {
      const o: { [key: string]: unknown } = {};
      o.name = s.name ?? null;
      o.from = s.from ?? null;
      o.to = s.to ?? null;
      o.description = s.description ?? null;
      return o;
    },
  },
  ScoreLevelsModel: {
    fingerprint: "v1 siteId:int:always,scores:int:always,nickName:str:always,faceUrl:str:always,scoreLevels:list:whenPresent,currentScoreLevel:obj:whenPresent,nextScoreLevel:obj:whenPresent",
    shape: (B) =>
      class extends B {
        [key: string]: unknown;
        constructor(decoding?: boolean) {
          super();
          if (decoding) return;
          if (this.siteId === undefined) this.siteId = null;
          if (this.scores === undefined) this.scores = null;
          if (this.nickName === undefined) this.nickName = null;
          if (this.faceUrl === undefined) this.faceUrl = null;
          if (this.scoreLevels === undefined) this.scoreLevels = null;
          if (this.currentScoreLevel === undefined) this.currentScoreLevel = null;
          if (this.nextScoreLevel === undefined) this.nextScoreLevel = null;
        }
      },
    decode(t, j, f, h) {
      let v: unknown;
      v = j.siteId;
      if (v == null) t.siteId = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.siteId = v;
      else throw h.mismatch("siteId", "integer", v);
      v = j.scores;
      if (v == null) t.scores = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.scores = v;
      else throw h.mismatch("scores", "integer", v);
      v = j.nickName;
      if (v == null) t.nickName = null;
      else if (typeof v === 'string') t.nickName = v;
      else throw h.mismatch("nickName", "text", v);
      v = j.faceUrl;
      if (v == null) t.faceUrl = null;
      else if (typeof v === 'string') t.faceUrl = v;
      else throw h.mismatch("faceUrl", "text", v);
      v = j.scoreLevels;
      if (v == null) t.scoreLevels = null;
      else {
        try {
          t.scoreLevels = f[4].decode(v);
        } catch (e) {
          throw h.nested(e, "scoreLevels");
        }
      }
      v = j.currentScoreLevel;
      if (v == null) t.currentScoreLevel = null;
      else {
        try {
          t.currentScoreLevel = f[5].decode(v);
        } catch (e) {
          throw h.nested(e, "currentScoreLevel");
        }
      }
      v = j.nextScoreLevel;
      if (v == null) t.nextScoreLevel = null;
      else {
        try {
          t.nextScoreLevel = f[6].decode(v);
        } catch (e) {
          throw h.nested(e, "nextScoreLevel");
        }
      }
    },
    encode(s, f) {
      const o: { [key: string]: unknown } = {};
      o.siteId = s.siteId ?? null;
      o.scores = s.scores ?? null;
      o.nickName = s.nickName ?? null;
      o.faceUrl = s.faceUrl ?? null;
      if (s.scoreLevels != null) o.scoreLevels = f[4].encode(s.scoreLevels);
      if (s.currentScoreLevel != null) o.currentScoreLevel = f[5].encode(s.currentScoreLevel);
      if (s.nextScoreLevel != null) o.nextScoreLevel = f[6].encode(s.nextScoreLevel);
      return o;
    },
  },
});
