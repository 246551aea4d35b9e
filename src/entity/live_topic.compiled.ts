// Made by `npm run compile-records` (scripts/compile_records.mjs) from the field tables of
// src/entity/live_topic.ts
// Do not edit: run it again after changing a table (a unit test fails while this file is stale).
import { registerCompiledRecords } from '../utils/codec';

registerCompiledRecords({
  LiveTopic: {
    fingerprint: "v1 liveID:int:always,siteID:int:always,title:str:always,description:str:always,imageUrl:str:always,liveType:int:always,beginTime:str:always,endTime:str:always,price:int:always,playUrl:str:always,replayUrl:str:always,liveUser:str:always,liveStatus:int:always,streamBeginTime:str:always,streamEndTime:str:always,success:bool:always,pushUrl:str:always,rtmpUrl:str:always,m3u8Url:str:always,mp4ReplayUrl:str:always,m3u8ReplayUrl:str:always,goodsKey:str:always,readCount:int:always,praiseCount:int:always",
    shape: (B) =>
      class extends B {
        [key: string]: unknown;
        constructor(decoding?: boolean) {
          super();
          if (decoding) return;
          if (this.liveID === undefined) this.liveID = null;
          if (this.siteID === undefined) this.siteID = null;
          if (this.title === undefined) this.title = null;
          if (this.description === undefined) this.description = null;
          if (this.imageUrl === undefined) this.imageUrl = null;
          if (this.liveType === undefined) this.liveType = null;
          if (this.beginTime === undefined) this.beginTime = null;
          if (this.endTime === undefined) this.endTime = null;
          if (this.price === undefined) this.price = null;
          if (this.playUrl === undefined) this.playUrl = null;
          if (this.replayUrl === undefined) this.replayUrl = null;
          if (this.liveUser === undefined) this.liveUser = null;
          if (this.liveStatus === undefined) this.liveStatus = null;
          if (this.streamBeginTime === undefined) this.streamBeginTime = null;
          if (this.streamEndTime === undefined) this.streamEndTime = null;
          if (this.success === undefined) this.success = null;
          if (this.pushUrl === undefined) this.pushUrl = null;
          if (this.rtmpUrl === undefined) this.rtmpUrl = null;
          if (this.m3u8Url === undefined) this.m3u8Url = null;
          if (this.mp4ReplayUrl === undefined) this.mp4ReplayUrl = null;
          if (this.m3u8ReplayUrl === undefined) this.m3u8ReplayUrl = null;
          if (this.goodsKey === undefined) this.goodsKey = null;
          if (this.readCount === undefined) this.readCount = null;
          if (this.praiseCount === undefined) this.praiseCount = null;
        }
      },
    decode(t, j, _f, h) {
      let v: unknown;
      v = j.liveID;
      if (v == null) t.liveID = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.liveID = v;
      else throw h.mismatch("liveID", "integer", v);
      v = j.siteID;
      if (v == null) t.siteID = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.siteID = v;
      else throw h.mismatch("siteID", "integer", v);
      v = j.title;
      if (v == null) t.title = null;
      else if (typeof v === 'string') t.title = v;
      else throw h.mismatch("title", "text", v);
      v = j.description;
      if (v == null) t.description = null;
      else if (typeof v === 'string') t.description = v;
      else throw h.mismatch("description", "text", v);
      v = j.imageUrl;
      if (v == null) t.imageUrl = null;
      else if (typeof v === 'string') t.imageUrl = v;
      else throw h.mismatch("imageUrl", "text", v);
      v = j.liveType;
      if (v == null) t.liveType = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.liveType = v;
      else throw h.mismatch("liveType", "integer", v);
      v = j.beginTime;
      if (v == null) t.beginTime = null;
      else if (typeof v === 'string') t.beginTime = v;
      else throw h.mismatch("beginTime", "text", v);
      v = j.endTime;
      if (v == null) t.endTime = null;
      else if (typeof v === 'string') t.endTime = v;
      else throw h.mismatch("endTime", "text", v);
      v = j.price;
      if (v == null) t.price = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.price = v;
      else throw h.mismatch("price", "integer", v);
      v = j.playUrl;
      if (v == null) t.playUrl = null;
      else if (typeof v === 'string') t.playUrl = v;
      else throw h.mismatch("playUrl", "text", v);
      v = j.replayUrl;
      if (v == null) t.replayUrl = null;
      else if (typeof v === 'string') t.replayUrl = v;
      else throw h.mismatch("replayUrl", "text", v);
      v = j.liveUser;
      if (v == null) t.liveUser = null;
      else if (typeof v === 'string') t.liveUser = v;
      else throw h.mismatch("liveUser", "text", v);
      v = j.liveStatus;
      if (v == null) t.liveStatus = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.liveStatus = v;
      else throw h.mismatch("liveStatus", "integer", v);
      v = j.streamBeginTime;
      if (v == null) t.streamBeginTime = null;
      else if (typeof v === 'string') t.streamBeginTime = v;
      else throw h.mismatch("streamBeginTime", "text", v);
      v = j.streamEndTime;
      if (v == null) t.streamEndTime = null;
      else if (typeof v === 'string') t.streamEndTime = v;
      else throw h.mismatch("streamEndTime", "text", v);
      v = j.success;
      if (v == null) t.success = null;
      else if (typeof v === 'boolean') t.success = v;
      else throw h.mismatch("success", "bool", v);
      v = j.pushUrl;
      if (v == null) t.pushUrl = null;
      else if (typeof v === 'string') t.pushUrl = v;
      else throw h.mismatch("pushUrl", "text", v);
      v = j.rtmpUrl;
      if (v == null) t.rtmpUrl = null;
      else if (typeof v === 'string') t.rtmpUrl = v;
      else throw h.mismatch("rtmpUrl", "text", v);
      v = j.m3u8Url;
      if (v == null) t.m3u8Url = null;
      else if (typeof v === 'string') t.m3u8Url = v;
      else throw h.mismatch("m3u8Url", "text", v);
      v = j.mp4ReplayUrl;
      if (v == null) t.mp4ReplayUrl = null;
      else if (typeof v === 'string') t.mp4ReplayUrl = v;
      else throw h.mismatch("mp4ReplayUrl", "text", v);
      v = j.m3u8ReplayUrl;
      if (v == null) t.m3u8ReplayUrl = null;
      else if (typeof v === 'string') t.m3u8ReplayUrl = v;
      else throw h.mismatch("m3u8ReplayUrl", "text", v);
      v = j.goodsKey;
      if (v == null) t.goodsKey = null;
      else if (typeof v === 'string') t.goodsKey = v;
      else throw h.mismatch("goodsKey", "text", v);
      v = j.readCount;
      if (v == null) t.readCount = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.readCount = v;
      else throw h.mismatch("readCount", "integer", v);
      v = j.praiseCount;
      if (v == null) t.praiseCount = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.praiseCount = v;
      else throw h.mismatch("praiseCount", "integer", v);
    },
    encode(s) {
      const o: { [key: string]: unknown } = {};
      o.liveID = s.liveID ?? null;
      o.siteID = s.siteID ?? null;
      o.title = s.title ?? null;
      o.description = s.description ?? null;
      o.imageUrl = s.imageUrl ?? null;
      o.liveType = s.liveType ?? null;
      o.beginTime = s.beginTime ?? null;
      o.endTime = s.endTime ?? null;
      o.price = s.price ?? null;
      o.playUrl = s.playUrl ?? null;
      o.replayUrl = s.replayUrl ?? null;
      o.liveUser = s.liveUser ?? null;
      o.liveStatus = s.liveStatus ?? null;
      o.streamBeginTime = s.streamBeginTime ?? null;
      o.streamEndTime = s.streamEndTime ?? null;
      o.success = s.success ?? null;
      o.pushUrl = s.pushUrl ?? null;
      o.rtmpUrl = s.rtmpUrl ?? null;
      o.m3u8Url = s.m3u8Url ?? null;
      o.mp4ReplayUrl = s.mp4ReplayUrl ?? null;
      o.m3u8ReplayUrl = s.m3u8ReplayUrl ?? null;
      o.goodsKey = s.goodsKey ?? null;
      o.readCount = s.readCount ?? null;
      o.praiseCount = s.praiseCount ?? null;
      return o;
    },
  },
});
