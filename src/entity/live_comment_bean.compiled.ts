// Made by `npm run compile-records` (scripts/compile_records.mjs) from the field tables of
// src/entity/live_comment_bean.ts
// Do not edit: run it again after changing a table (a unit test fails while this file is stale).
import { registerCompiledRecords } from '../utils/codec';

registerCompiledRecords({
  ListBean: {
    fingerprint: "v1 commentID:int:always,userName:str:always,userImg:str:always,content:str:always,publishTime:str:always,replyName:str:always,replyContent:str:always,replyTime:str:always",
    shape: (B) =>
      class extends B {
        [key: string]: unknown;
        constructor(decoding?: boolean) {
          super();
          if (decoding) return;
          if (this.commentID === undefined) this.commentID = null;
          if (this.userName === undefined) this.userName = null;
          if (this.userImg === undefined) this.userImg = null;
          if (this.content === undefined) this.content = null;
          if (this.publishTime === undefined) this.publishTime = null;
          if (this.replyName === undefined) this.replyName = null;
          if (this.replyContent === undefined) this.replyContent = null;
          if (this.replyTime === undefined) this.replyTime = null;
        }
      },
    decode(t, j, _f, h) {
      let v: unknown;
      v = j.commentID;
      if (v == null) t.commentID = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.commentID = v;
      else throw h.mismatch("commentID", "integer", v);
      v = j.userName;
      if (v == null) t.userName = null;
      else if (typeof v === 'string') t.userName = v;
      else throw h.mismatch("userName", "text", v);
      v = j.userImg;
      if (v == null) t.userImg = null;
      else if (typeof v === 'string') t.userImg = v;
      else throw h.mismatch("userImg", "text", v);
      v = j.content;
      if (v == null) t.content = null;
      else if (typeof v === 'string') t.content = v;
      else throw h.mismatch("content", "text", v);
      v = j.publishTime;
      if (v == null) t.publishTime = null;
      else if (typeof v === 'string') t.publishTime = v;
      else throw h.mismatch("publishTime", "text", v);
      v = j.replyName;
      if (v == null) t.replyName = null;
      else if (typeof v === 'string') t.replyName = v;
      else throw h.mismatch("replyName", "text", v);
      v = j.replyContent;
      if (v == null) t.replyContent = null;
      else if (typeof v === 'string') t.replyContent = v;
      else throw h.mismatch("replyContent", "text", v);
      v = j.replyTime;
      if (v == null) t.replyTime = null;
      else if (typeof v === 'string') t.replyTime = v;
      else throw h.mismatch("replyTime", "text", v);
    },
    encode(s) {
      const o: { [key: string]: unknown } = {};
      o.commentID = s.commentID ?? null;
      o.userName = s.userName ?? null;
      o.userImg = s.userImg ?? null;
      o.content = s.content ?? null;
      o.publishTime = s.publishTime ?? null;
      o.replyName = s.replyName ?? null;
      o.replyContent = s.replyContent ?? null;
      o.replyTime = s.replyTime ?? null;
      return o;
    },
  },
  LiveCommentBean: {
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
