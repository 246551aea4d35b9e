// Made by `npm run compile-records` (scripts/compile_records.mjs) from the field tables of
// src/entity/comment_list_bean.ts
// Do not edit: run it again after changing a table (a unit test fails while this file is stale).
import { registerCompiledRecords } from '../utils/codec';

registerCompiledRecords({
  CommentBean: {
    fingerprint: "v1 commentID:num:always,createTime:str:always,userID:num:always,userName:str:always,faceUrl:str:always,content:str:always,countPraise:num:always,parentID:num:always,parentUserID:num:always,parentFaceUrl:str:always,parentUserName:str:always,parentContent:str:always,replayContent:str:always,city:str:always",
    shape: (B) =>
      class extends B {
        [key: string]: unknown;
        constructor(decoding?: boolean) {
          super();
          if (decoding) return;
          if (this.commentID === undefined) this.commentID = null;
          if (this.createTime === undefined) this.createTime = null;
          if (this.userID === undefined) this.userID = null;
          if (this.userName === undefined) this.userName = null;
          if (this.faceUrl === undefined) this.faceUrl = null;
          if (this.content === undefined) this.content = null;
          if (this.countPraise === undefined) this.countPraise = null;
          if (this.parentID === undefined) this.parentID = null;
          if (this.parentUserID === undefined) this.parentUserID = null;
          if (this.parentFaceUrl === undefined) this.parentFaceUrl = null;
          if (this.parentUserName === undefined) this.parentUserName = null;
          if (this.parentContent === undefined) this.parentContent = null;
          if (this.replayContent === undefined) this.replayContent = null;
          if (this.city === undefined) this.city = null;
        }
      },
    decode(t, j, _f, h) {
      let v: unknown;
      v = j.commentID;
      if (v == null) t.commentID = null;
      else if (typeof v === 'number' && Number.isFinite(v)) t.commentID = v;
      else throw h.mismatch("commentID", "number", v);
      v = j.createTime;
      if (v == null) t.createTime = null;
      else if (typeof v === 'string') t.createTime = v;
      else throw h.mismatch("createTime", "text", v);
      v = j.userID;
      if (v == null) t.userID = null;
      else if (typeof v === 'number' && Number.isFinite(v)) t.userID = v;
      else throw h.mismatch("userID", "number", v);
      v = j.userName;
      if (v == null) t.userName = null;
      else if (typeof v === 'string') t.userName = v;
      else throw h.mismatch("userName", "text", v);
      v = j.faceUrl;
      if (v == null) t.faceUrl = null;
      else if (typeof v === 'string') t.faceUrl = v;
      else throw h.mismatch("faceUrl", "text", v);
      v = j.content;
      if (v == null) t.content = null;
      else if (typeof v === 'string') t.content = v;
      else throw h.mismatch("content", "text", v);
      v = j.countPraise;
      if (v == null) t.countPraise = null;
      else if (typeof v === 'number' && Number.isFinite(v)) t.countPraise = v;
      else throw h.mismatch("countPraise", "number", v);
      v = j.parentID;
      if (v == null) t.parentID = null;
      else if (typeof v === 'number' && Number.isFinite(v)) t.parentID = v;
      else throw h.mismatch("parentID", "number", v);
      v = j.parentUserID;
      if (v == null) t.parentUserID = null;
      else if (typeof v === 'number' && Number.isFinite(v)) t.parentUserID = v;
      else throw h.mismatch("parentUserID", "number", v);
      v = j.parentFaceUrl;
      if (v == null) t.parentFaceUrl = null;
      else if (typeof v === 'string') t.parentFaceUrl = v;
      else throw h.mismatch("parentFaceUrl", "text", v);
      v = j.parentUserName;
      if (v == null) t.parentUserName = null;
      else if (typeof v === 'string') t.parentUserName = v;
      else throw h.mismatch("parentUserName", "text", v);
      v = j.parentContent;
      if (v == null) t.parentContent = null;
      else if (typeof v === 'string') t.parentContent = v;
      else throw h.mismatch("parentContent", "text", v);
      v = j.replayContent;
      if (v == null) t.replayContent = null;
      else if (typeof v === 'string') t.replayContent = v;
      else throw h.mismatch("replayContent", "text", v);
      v = j.city;
      if (v == null) t.city = null;
      else if (typeof v === 'string') t.city = v;
      else throw h.mismatch("city", "text", v);
    },
    encode(s) {
      const o: { [key: string]: unknown } = {};
      o.commentID = s.commentID ?? null;
      o.createTime = s.createTime ?? null;
      o.userID = s.userID ?? null;
      o.userName = s.userName ?? null;
      o.faceUrl = s.faceUrl ?? null;
      o.content = s.content ?? null;
      o.countPraise = s.countPraise ?? null;
      o.parentID = s.parentID ?? null;
      o.parentUserID = s.parentUserID ?? null;
      o.parentFaceUrl = s.parentFaceUrl ?? null;
      o.parentUserName = s.parentUserName ?? null;
      o.parentContent = s.parentContent ?? null;
      o.replayContent = s.replayContent ?? null;
      o.city = s.city ?? null;
      return o;
    },
  },
  CommentListBean: {
    fingerprint: "v1 success:bool:always,msg:str:always,total:num:always,list:list:whenPresent",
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
      else if (typeof v === 'number' && Number.isFinite(v)) t.total = v;
      else throw h.mismatch("total", "number", v);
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
