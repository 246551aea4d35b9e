// Made by `npm run compile-records` (scripts/compile_records.mjs) from the field tables of
// src/entity/clue_list_model.ts
// Do not edit: run it again after changing a table (a unit test fails while this file is stale).
import { registerCompiledRecords } from '../utils/codec';

registerCompiledRecords({
  ClueListModel: {
    fingerprint: "v1 clueID:int:always,createTime:str:always,title:str:always,content:str:always,clueType:int:always,userID:int:always,userType:int:always,userName:str:always,userAddress:str:always,userPhone:str:always,processStatus:int:always,processUser:str:always,processTime:str:always,processContent:str:always,extField:str:always",
    shape: (B) =>
      class extends B {
        [key: string]: unknown;
        constructor(decoding?: boolean) {
          super();
          if (decoding) return;
          if (this.clueID === undefined) this.clueID = null;
          if (this.createTime === undefined) this.createTime = null;
          if (this.title === undefined) this.title = null;
          if (this.content === undefined) this.content = null;
          if (this.clueType === undefined) this.clueType = null;
          if (this.userID === undefined) this.userID = null;
          if (this.userType === undefined) this.userType = null;
          if (this.userName === undefined) this.userName = null;
          if (this.userAddress === undefined) this.userAddress = null;
          if (this.userPhone === undefined) this.userPhone = null;
          if (this.processStatus === undefined) this.processStatus = null;
          if (this.processUser === undefined) this.processUser = null;
          if (this.processTime === undefined) this.processTime = null;
          if (this.processContent === undefined) this.processContent = null;
          if (this.extField === undefined) this.extField = null;
        }
      },
    decode(t, j, _f, h) {
      let v: unknown;
      v = j.clueID;
      if (v == null) t.clueID = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.clueID = v;
      else throw h.mismatch("clueID", "integer", v);
      v = j.createTime;
      if (v == null) t.createTime = null;
      else if (typeof v === 'string') t.createTime = v;
      else throw h.mismatch("createTime", "text", v);
      v = j.title;
      if (v == null) t.title = null;
      else if (typeof v === 'string') t.title = v;
      else throw h.mismatch("title", "text", v);
      v = j.content;
      if (v == null) t.content = null;
      else if (typeof v === 'string') t.content = v;
      else throw h.mismatch("content", "text", v);
      v = j.clueType;
      if (v == null) t.clueType = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.clueType = v;
      else throw h.mismatch("clueType", "integer", v);
      v = j.userID;
      if (v == null) t.userID = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.userID = v;
      else throw h.mismatch("userID", "integer", v);
      v = j.userType;
      if (v == null) t.userType = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.userType = v;
      else throw h.mismatch("userType", "integer", v);
      v = j.userName;
      if (v == null) t.userName = null;
      else if (typeof v === 'string') t.userName = v;
      else throw h.mismatch("userName", "text", v);
      v = j.userAddress;
      if (v == null) t.userAddress = null;
      else if (typeof v === 'string') t.userAddress = v;
      else throw h.mismatch("userAddress", "text", v);
      v = j.userPhone;
      if (v == null) t.userPhone = null;
      else if (typeof v === 'string') t.userPhone = v;
      else throw h.mismatch("userPhone", "text", v);
      v = j.processStatus;
      if (v == null) t.processStatus = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.processStatus = v;
      else throw h.mismatch("processStatus", "integer", v);
      v = j.processUser;
      if (v == null) t.processUser = null;
      else if (typeof v === 'string') t.processUser = v;
      else throw h.mismatch("processUser", "text", v);
      v = j.processTime;
      if (v == null) t.processTime = null;
      else if (typeof v === 'string') t.processTime = v;
      else throw h.mismatch("processTime", "text", v);
      v = j.processContent;
      if (v == null) t.processContent = null;
      else if (typeof v === 'string') t.processContent = v;
      else throw h.mismatch("processContent", "text", v);
      v = j.extField;
      if (v == null) t.extField = null;
      else if (typeof v === 'string') t.extField = v;
      else throw h.mismatch("extField", "text", v);
    },
    encode(s) {
      const o: { [key: string]: unknown } = {};
      o.clueID = s.clueID ?? null;
      o.createTime = s.createTime ?? null;
      o.title = s.title ?? null;
      o.content = s.content ?? null;
      o.clueType = s.clueType ?? null;
      o.userID = s.userID ?? null;
      o.userType = s.userType ?? null;
      o.userName = s.userName ?? null;
      o.userAddress = s.userAddress ?? null;
      o.userPhone = s.userPhone ?? null;
      o.processStatus = s.processStatus ?? null;
      o.processUser = s.processUser ?? null;
      o.processTime = s.processTime ?? null;
      o.processContent = s.processContent ?? null;
      o.extField = s.extField ?? null;
      return o;
    },
  },
});
