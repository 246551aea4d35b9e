// Made by `npm run compile-records` (scripts/compile_records.mjs) from the field tables of
// src/entity/column_child.ts
// Do not edit: run it again after changing a table (a unit test fails while this file is stale).
import { registerCompiledRecords } from '../utils/codec';

registerCompiledRecords({
  ColumnChild: {
    fingerprint: "v1 columnID:int:always,columnName:str:always,fullColumn:str:always,description:str:always,columnStyle:int:always,linkUrl:str:always,channelType:int:always,topCount:int:always,imgUrl:str:always,smallImgUrl:str:always,isHide:int:always,keyword:str:always,extField:str:always,orderID:int:always,version:str:always",
    shape: (B) =>
      class extends B {
        [key: string]: unknown;
        constructor(decoding?: boolean) {
          super();
          if (decoding) return;
          if (this.columnID === undefined) this.columnID = null;
          if (this.columnName === undefined) this.columnName = null;
          if (this.fullColumn === undefined) this.fullColumn = null;
          if (this.description === undefined) this.description = null;
          if (this.columnStyle === undefined) this.columnStyle = null;
          if (this.linkUrl === undefined) this.linkUrl = null;
          if (this.channelType === undefined) this.channelType = null;
          if (this.topCount === undefined) this.topCount = null;
          if (this.imgUrl === undefined) this.imgUrl = null;
          if (this.smallImgUrl === undefined) this.smallImgUrl = null;
          if (this.isHide === undefined) this.isHide = null;
          if (this.keyword === undefined) this.keyword = null;
          if (this.extField === undefined) this.extField = null;
          if (this.orderID === undefined) this.orderID = null;
          if (this.version === undefined) this.version = null;
        }
      },
    decode(t, j, _f, h) {
      let v: unknown;
      v = j.columnID;
      if (v == null) t.columnID = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.columnID = v;
      else throw h.mismatch("columnID", "integer", v);
      v = j.columnName;
      if (v == null) t.columnName = null;
      else if (typeof v === 'string') t.columnName = v;
      else throw h.mismatch("columnName", "text", v);
      v = j.fullColumn;
      if (v == null) t.fullColumn = null;
      else if (typeof v === 'string') t.fullColumn = v;
      else throw h.mismatch("fullColumn", "text", v);
      v = j.description;
      if (v == null) t.description = null;
      else if (typeof v === 'string') t.description = v;
      else throw h.mismatch("description", "text", v);
      v = j.columnStyle;
      if (v == null) t.columnStyle = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.columnStyle = v;
      else throw h.mismatch("columnStyle", "integer", v);
      v = j.linkUrl;
      if (v == null) t.linkUrl = null;
      else if (typeof v === 'string') t.linkUrl = v;
      else throw h.mismatch("linkUrl", "text", v);
      v = j.channelType;
      if (v == null) t.channelType = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.channelType = v;
      else throw h.mismatch("channelType", "integer", v);
      v = j.topCount;
      if (v == null) t.topCount = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.topCount = v;
      else throw h.mismatch("topCount", "integer", v);
      v = j.imgUrl;
      if (v == null) t.imgUrl = null;
      else if (typeof v === 'string') t.imgUrl = v;
      else throw h.mismatch("imgUrl", "text", v);
      v = j.smallImgUrl;
      if (v == null) t.smallImgUrl = null;
      else if (typeof v === 'string') t.smallImgUrl = v;
      else throw h.mismatch("smallImgUrl", "text", v);
      v = j.isHide;
      if (v == null) t.isHide = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.isHide = v;
      else throw h.mismatch("isHide", "integer", v);
      v = j.keyword;
      if (v == null) t.keyword = null;
      else if (typeof v === 'string') t.keyword = v;
      else throw h.mismatch("keyword", "text", v);
      v = j.extField;
      if (v == null) t.extField = null;
      else if (typeof v === 'string') t.extField = v;
      else throw h.mismatch("extField", "text", v);
      v = j.orderID;
      if (v == null) t.orderID = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.orderID = v;
      else throw h.mismatch("orderID", "integer", v);
      v = j.version;
      if (v == null) t.version = null;
      else if (typeof v === 'string') t.version = v;
      else throw h.mismatch("version", "text", v);
    },
    encode(s) {
      const o: { [key: string]: unknown } = {};
      o.columnID = s.columnID ?? null;
      o.columnName = s.columnName ?? null;
      o.fullColumn = s.fullColumn ?? null;
      o.description = s.description ?? null;
      o.columnStyle = s.columnStyle ?? null;
      o.linkUrl = s.linkUrl ?? null;
      o.channelType = s.channelType ?? null;
      o.topCount = s.topCount ?? null;
      o.imgUrl = s.imgUrl ?? null;
      o.smallImgUrl = s.smallImgUrl ?? null;
      o.isHide = s.isHide ?? null;
      o.keyword = s.keyword ?? null;
      o.extField = s.extField ?? null;
      o.orderID = s.orderID ?? null;
      o.version = s.version ?? null;
      return o;
    },
  },
});
