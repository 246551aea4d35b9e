// Made by `npm run compile-records` (scripts/compile_records.mjs) from the field tables of
// src/entity/article_state.ts
// Do not edit: run it again after changing a table (a unit test fails while this file is stale).
import { registerCompiledRecords } from '../utils/codec';

registerCompiledRecords({
  ArticleState: {
    fingerprint: "v1 countClick:int:always,countDiscuss:int:always,countPraise:int:always,countShare:int:always,countShareClick:int:always,sid:int:always,readCount:int:always,commentCount:int:always,shareCount:int:always,praiseCount:int:always,collectCount:int:always",
    shape: (B) =>
      class extends B {
        [key: string]: unknown;
        constructor(decoding?: boolean) {
          super();
          if (decoding) return;
          if (this.countClick === undefined) this.countClick = null;
          if (this.countDiscuss === undefined) this.countDiscuss = null;
          if (this.countPraise === undefined) this.countPraise = null;
          if (this.countShare === undefined) this.countShare = null;
          if (this.countShareClick === undefined) this.countShareClick = null;
          if (this.sid === undefined) this.sid = null;
          if (this.readCount === undefined) this.readCount = null;
          if (this.commentCount === undefined) this.commentCount = null;
          if (this.shareCount === undefined) this.shareCount = null;
          if (this.praiseCount === undefined) this.praiseCount = null;
          if (this.collectCount === undefined) this.collectCount = null;
        }
      },
    decode(t, j, _f, h) {
      let v: unknown;
      v = j.countClick;
      if (v == null) t.countClick = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.countClick = v;
      else throw h.mismatch("countClick", "integer", v);
      v = j.countDiscuss;
      if (v == null) t.countDiscuss = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.countDiscuss = v;
      else throw h.mismatch("countDiscuss", "integer", v);
      v = j.countPraise;
      if (v == null) t.countPraise = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.countPraise = v;
      else throw h.mismatch("countPraise", "integer", v);
      v = j.countShare;
      if (v == null) t.countShare = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.countShare = v;
      else throw h.mismatch("countShare", "integer", v);
      v = j.countShareClick;
      if (v == null) t.countShareClick = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.countShareClick = v;
      else throw h.mismatch("countShareClick", "integer", v);
      v = j.sid;
      if (v == null) t.sid = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.sid = v;
      else throw h.mismatch("sid", "integer", v);
      v = j.readCount;
      if (v == null) t.readCount = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.readCount = v;
      else throw h.mismatch("readCount", "integer", v);
      v = j.commentCount;
      if (v == null) t.commentCount = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.commentCount = v;
      else throw h.mismatch("commentCount", "integer", v);
      v = j.shareCount;
      if (v == null) t.shareCount = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.shareCount = v;
      else throw h.mismatch("shareCount", "integer", v);
      v = j.praiseCount;
      if (v == null) t.praiseCount = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.praiseCount = v;
      else throw h.mismatch("praiseCount", "integer", v);
      v = j.collectCount;
      if (v == null) t.collectCount = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.collectCount = v;
      else throw h.mismatch("collectCount", "integer", v);
    },
    encode(s) {
      const o: { [key: string]: unknown } = {};
      o.countClick = s.countClick ?? null;
      o.countDiscuss = s.countDiscuss ?? null;
      o.countPraise = s.countPraise ?? null;
      o.countShare = s.countShare ?? null;
      o.countShareClick = s.countShareClick ?? null;
      o.sid = s.sid ?? null;
      o.readCount = s.readCount ?? null;
      o.commentCount = s.commentCount ?? null;
      o.shareCount = s.shareCount ?? null;
      o.praiseCount = s.praiseCount ?? null;
      o.collectCount = s.collectCount ?? null;
      return o;
    },
  },
});
