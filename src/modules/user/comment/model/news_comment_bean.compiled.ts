// Made by `npm run compile-records` (scripts/compile_records.mjs) from the field tables of
// src/modules/user/comment/model/news_comment_bean.ts
// Do not edit: run it again after changing a table (a unit test fails while this file is stale).
import { registerCompiledRecords } from '../../../../utils/codec';

registerCompiledRecords({
  CommentData: {
    fingerprint: "v1 commentID:int:always,createTime:str:always,userID:int:always,userName:str:always,faceUrl:str:always,content:str:always,countPraise:int:always,parentID:int:always,parentUserID:str:always,parentUserName:str:always,parentContent:str:always,topic:str:always,articleID:int:always,type:int:always,pubTime:str:always,pic1:str:always",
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
          if (this.parentUserName === undefined) this.parentUserName = null;
          if (this.parentContent === undefined) this.parentContent = null;
          if (this.topic === undefined) this.topic = null;
          if (this.articleID === undefined) this.articleID = null;
          if (this.type === undefined) this.type = null;
          if (this.pubTime === undefined) this.pubTime = null;
          if (this.pic1 === undefined) this.pic1 = null;
        }
      },
    decode(t, j, _f, h) {
      let v: unknown;
      v = j.commentID;
      if (v == null) t.commentID = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.commentID = v;
      else throw h.mismatch("commentID", "integer", v);
      v = j.createTime;
      if (v == null) t.createTime = null;
      else if (typeof v === 'string') t.createTime = v;
      else throw h.mismatch("createTime", "text", v);
      v = j.userID;
      if (v == null) t.userID = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.userID = v;
      else throw h.mismatch("userID", "integer", v);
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
      else if (typeof v === 'number' && Number.isInteger(v)) t.countPraise = v;
      else throw h.mismatch("countPraise", "integer", v);
      v = j.parentID;
      if (v == null) t.parentID = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.parentID = v;
      else throw h.mismatch("parentID", "integer", v);
      v = j.parentUserID;
      if (v == null) t.parentUserID = null;
      else if (typeof v === 'string') t.parentUserID = v;
      else throw h.mismatch("parentUserID", "text", v);
      v = j.parentUserName;
      if (v == null) t.parentUserName = null;
      else if (typeof v === 'string') t.parentUserName = v;
      else throw h.mismatch("parentUserName", "text", v);
      v = j.parentContent;
      if (v == null) t.parentContent = null;
      else if (typeof v === 'string') t.parentContent = v;
      else throw h.mismatch("parentContent", "text", v);
      v = j.topic;
      if (v == null) t.topic = null;
      else if (typeof v === 'string') t.topic = v;
      else throw h.mismatch("topic", "text", v);
      v = j.articleID;
      if (v == null) t.articleID = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.articleID = v;
      else throw h.mismatch("articleID", "integer", v);
      v = j.type;
      if (v == null) t.type = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.type = v;
      else throw h.mismatch("type", "integer", v);
      v = j.pubTime;
      if (v == null) t.pubTime = null;
      else if (typeof v === 'string') t.pubTime = v;
      else throw h.mismatch("pubTime", "text", v);
      v = j.pic1;
      if (v == null) t.pic1 = null;
      else if (typeof v === 'string') t.pic1 = v;
      else throw h.mismatch("pic1", "text", v);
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
      o.parentUserName = s.parentUserName ?? null;
      o.parentContent = s.parentContent ?? null;
      o.topic = s.topic ?? null;
      o.articleID = s.articleID ?? null;
      o.type = s.type ?? null;
      o.pubTime = s.pubTime ?? null;
      o.pic1 = s.pic1 ?? null;
      return o;
    },
  },
  NewsCommentBean: {
    fingerprint: "v1 version:int:always,total:int:always,list:rowList:whenPresent",
    shape: (B) =>
      class extends B {
        [key: string]: unknown;
        constructor(decoding?: boolean) {
          super();
          if (decoding) return;
          if (this.version === undefined) this.version = null;
          if (this.total === undefined) this.total = null;
          if (this.list === undefined) this.list = null;
        }
      },
    decode(t, j, f, h) {
      let v: unknown;
      v = j.version;
      if (v == null) t.version = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.version = v;
      else throw h.mismatch("version", "integer", v);
      v = j.total;
      if (v == null) t.total = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.total = v;
      else throw h.mismatch("total", "integer", v);
      v = j.list;
      if (v == null) t.list = null;
      else {
        try {
          t.list = f[2].decode(v);
        } catch (e) {
          throw h.nested(e, "list");
        }
      }
    },
    encode(s, f) {
      const o: { [key: string]: unknown } = {};
      o.version = s.version ?? null;
      o.total = s.total ?? null;
      if (s.list != null) o.list = f[2].encode(s.list);
      return o;
    },
  },
});
