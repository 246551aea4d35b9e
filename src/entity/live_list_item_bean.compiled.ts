// Made by `npm run compile-records` (scripts/compile_records.mjs) from the field tables of
// src/entity/live_list_item_bean.ts
// Do not edit: run it again after changing a table (a unit test fails while this file is stale).
import { registerCompiledRecords } from '../utils/codec';

registerCompiledRecords({
  LiveListItemBean: {
    fingerprint: "v1 beginTime:str:always,description:str:always,endTime:str:always,imageUrl:str:always,liveID:int:always,liveStatus:int:always,liveType:int:always,liveUser:str:always,playUrl:str:always,praiseCount:int:always,readCount:int:always,replayUrl:str:always,title:str:always",
    shape: (B) =>
      class extends B {
        [key: string]: unknown;
        constructor(decoding?: boolean) {
          super();
          if (decoding) return;
          if (this.beginTime === undefined) this.beginTime = null;
          if (this.description === undefined) this.description = null;
          if (this.endTime === undefined) this.endTime = null;
          if (this.imageUrl === undefined) this.imageUrl = null;
          if (this.liveID === undefined) this.liveID = null;
          if (this.liveStatus === undefined) this.liveStatus = null;
          if (this.liveType === undefined) this.liveType = null;
          if (this.liveUser === undefined) this.liveUser = null;
          if (this.playUrl === undefined) this.playUrl = null;
          if (this.praiseCount === undefined) this.praiseCount = null;
          if (this.readCount === undefined) this.readCount = null;
          if (this.replayUrl === undefined) this.replayUrl = null;
          if (this.title === undefined) this.title = null;
        }
      },
    decode(t, j, _f, h) {
      let v: unknown;
      v = j.beginTime;
      if (v == null) t.beginTime = null;
      else if (typeof v === 'string') t.beginTime = v;
      else throw h.mismatch("beginTime", "text", v);
      v = j.description;
      if (v == null) t.description = null;
      else if (typeof v === 'string') t.description = v;
      else throw h.mismatch("description", "text", v);
      v = j.endTime;
      if (v == null) t.endTime = null;
      else if (typeof v === 'string') t.endTime = v;
      else throw h.mismatch("endTime", "text", v);
      v = j.imageUrl;
      if (v == null) t.imageUrl = null;
      else if (typeof v === 'string') t.imageUrl = v;
      else throw h.mismatch("imageUrl", "text", v);
      v = j.liveID;
      if (v == null) t.liveID = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.liveID = v;
      else throw h.mismatch("liveID", "integer", v);
      v = j.liveStatus;
      if (v == null) t.liveStatus = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.liveStatus = v;
      else throw h.mismatch("liveStatus", "integer", v);
      v = j.liveType;
      if (v == null) t.liveType = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.liveType = v;
      else throw h.mismatch("liveType", "integer", v);
      v = j.liveUser;
      if (v == null) t.liveUser = null;
      else if (typeof v === 'string') t.liveUser = v;
      else throw h.mismatch("liveUser", "text", v);
      v = j.playUrl;
      if (v == null) t.playUrl = null;
      else if (typeof v === 'string') t.playUrl = v;
      else throw h.mismatch("playUrl", "text", v);
      v = j.praiseCount;
      if (v == null) t.praiseCount = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.praiseCount = v;
      else throw h.mismatch("praiseCount", "integer", v);
      v = j.readCount;
      if (v == null) t.readCount = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.readCount = v;
      else throw h.mismatch("readCount", "integer", v);
      v = j.replayUrl;
      if (v == null) t.replayUrl = null;
      else if (typeof v === 'string') t.replayUrl = v;
      else throw h.mismatch("replayUrl", "text", v);
      v = j.title;
      if (v == null) t.title = null;
      else if (typeof v === 'string') t.title = v;
      else throw h.mismatch("title", "text", v);
    },
    encode(s) {
      const o: { [key: string]: unknown } = {};
      o.beginTime = s.beginTime ?? null;
      o.description = s.description ?? null;
      o.endTime = s.endTime ?? null;
      o.imageUrl = s.imageUrl ?? null;
      o.liveID = s.liveID ?? null;
      o.liveStatus = s.liveStatus ?? null;
      o.liveType = s.liveType ?? null;
      o.liveUser = s.liveUser ?? null;
      o.playUrl = s.playUrl ?? null;
      o.praiseCount = s.praiseCount ?? null;
      o.readCount = s.readCount ?? null;
      o.replayUrl = s.replayUrl ?? null;
      o.title = s.title ?? null;
      return o;
    },
  },
});
