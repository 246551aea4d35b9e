// Made by `npm run compile-records` (scripts/compile_records.mjs) from the field tables of
// src/entity/article.ts
// Do not edit: run it again after changing a table (a unit test fails while this file is stale).
import { registerCompiledRecords } from '../utils/codec';

registerCompiledRecords({
  Exif: {
    fingerprint: "v1 Compression:str:always,ExposureBiasValue:str:always,YResolution:str:always,ImageHeight:str:always,XResolution:str:always,FocalLength:str:always,ImageWidth:str:always,ExposureTime:str:always,Flash:str:always,FileSize:str:always,DetectedFileTypeName:str:always",
    shape: (B) =>
      class extends B {
        [key: string]: unknown;
        constructor(decoding?: boolean) {
          super();
          if (decoding) return;
          if (this.Compression === undefined) this.Compression = null;
          if (this.ExposureBiasValue === undefined) this.ExposureBiasValue = null;
          if (this.YResolution === undefined) this.YResolution = null;
          if (this.ImageHeight === undefined) this.ImageHeight = null;
          if (this.XResolution === undefined) this.XResolution = null;
          if (this.FocalLength === undefined) this.FocalLength = null;
          if (this.ImageWidth === undefined) this.ImageWidth = null;
          if (this.ExposureTime === undefined) this.ExposureTime = null;
          if (this.Flash === undefined) this.Flash = null;
          if (this.FileSize === undefined) this.FileSize = null;
          if (this.DetectedFileTypeName === undefined) this.DetectedFileTypeName = null;
        }
      },
    decode(t, j, _f, h) {
      let v: unknown;
      v = j.Compression;
      if (v == null) t.Compression = null;
      else if (typeof v === 'string') t.Compression = v;
      else throw h.mismatch("Compression", "text", v);
      v = j.ExposureBiasValue;
      if (v == null) t.ExposureBiasValue = null;
      else if (typeof v === 'string') t.ExposureBiasValue = v;
      else throw h.mismatch("ExposureBiasValue", "text", v);
      v = j.YResolution;
      if (v == null) t.YResolution = null;
      else if (typeof v === 'string') t.YResolution = v;
      else throw h.mismatch("YResolution", "text", v);
      v = j.ImageHeight;
      if (v == null) t.ImageHeight = null;
      else if (typeof v === 'string') t.ImageHeight = v;
      else throw h.mismatch("ImageHeight", "text", v);
      v = j.XResolution;
      if (v == null) t.XResolution = null;
      else if (typeof v === 'string') t.XResolution = v;
      else throw h.mismatch("XResolution", "text", v);
      v = j.FocalLength;
      if (v == null) t.FocalLength = null;
      else if (typeof v === 'string') t.FocalLength = v;
      else throw h.mismatch("FocalLength", "text", v);
      v = j.ImageWidth;
      if (v == null) t.ImageWidth = null;
      else if (typeof v === 'string') t.ImageWidth = v;
      else throw h.mismatch("ImageWidth", "text", v);
      v = j.ExposureTime;
      if (v == null) t.ExposureTime = null;
      else if (typeof v === 'string') t.ExposureTime = v;
      else throw h.mismatch("ExposureTime", "text", v);
      v = j.Flash;
      if (v == null) t.Flash = null;
      else if (typeof v === 'string') t.Flash = v;
      else throw h.mismatch("Flash", "text", v);
      v = j.FileSize;
      if (v == null) t.FileSize = null;
      else if (typeof v === 'string') t.FileSize = v;
      else throw h.mismatch("FileSize", "text", v);
      v = j.DetectedFileTypeName;
      if (v == null) t.DetectedFileTypeName = null;
      else if (typeof v === 'string') t.DetectedFileTypeName = v;
      else throw h.mismatch("DetectedFileTypeName", "text", v);
    },
    encode(s) {
      const o: { [key: string]: unknown } = {};
      o.Compression = s.Compression ?? null;
      o.ExposureBiasValue = s.ExposureBiasValue ?? null;
      o.YResolution = s.YResolution ?? null;
      o.ImageHeight = s.ImageHeight ?? null;
      o.XResolution = s.XResolution ?? null;
      o.FocalLength = s.FocalLength ?? null;
      o.ImageWidth = s.ImageWidth ?? null;
      o.ExposureTime = s.ExposureTime ?? null;
      o.Flash = s.Flash ?? null;
      o.FileSize = s.FileSize ?? null;
      o.DetectedFileTypeName = s.DetectedFileTypeName ?? null;
      return o;
    },
  },
  ArticleImg: {
    fingerprint: "v1 iconPath:str:always,briefPath:str:always,fileSize:int:always,format:str:always,exif:obj:whenPresent,summary:str:always,imageUrl:str:always",
    shape: (B) =>
      class extends B {
        [key: string]: unknown;
        constructor(decoding?: boolean) {
          super();
          if (decoding) return;
          if (this.iconPath === undefined) this.iconPath = null;
          if (this.briefPath === undefined) this.briefPath = null;
          if (this.fileSize === undefined) this.fileSize = null;
          if (this.format === undefined) this.format = null;
          if (this.exif === undefined) this.exif = null;
          if (this.summary === undefined) this.summary = null;
          if (this.imageUrl === undefined) this.imageUrl = null;
        }
      },
    decode(t, j, f, h) {
      let v: unknown;
      v = j.iconPath;
      if (v == null) t.iconPath = null;
      else if (typeof v === 'string') t.iconPath = v;
      else throw h.mismatch("iconPath", "text", v);
      v = j.briefPath;
      if (v == null) t.briefPath = null;
      else if (typeof v === 'string') t.briefPath = v;
      else throw h.mismatch("briefPath", "text", v);
      v = j.fileSize;
      if (v == null) t.fileSize = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.fileSize = v;
      else throw h.mismatch("fileSize", "integer", v);
      v = j.format;
      if (v == null) t.format = null;
      else if (typeof v === 'string') t.format = v;
      else throw h.mismatch("format", "text", v);
      v = j.exif;
      if (v == null) t.exif = null;
      else {
        try {
          t.exif = f[4].decode(v);
        } catch (e) {
          throw h.nested(e, "exif");
        }
      }
      v = j.summary;
      if (v == null) t.summary = null;
      else if (typeof v === 'string') t.summary = v;
      else throw h.mismatch("summary", "text", v);
      v = j.imageUrl;
      if (v == null) t.imageUrl = null;
      else if (typeof v === 'string') t.imageUrl = v;
      else throw h.mismatch("imageUrl", "text", v);
    },
    encode(s, f) {
      const o: { [key: string]: unknown } = {};
      o.iconPath = s.iconPath ?? null;
      o.briefPath = s.briefPath ?? null;
      o.fileSize = s.fileSize ?? null;
      o.format = s.format ?? null;
      if (s.exif != null) o.exif = f[4].encode(s.exif);
      o.summary = s.summary ?? null;
      o.imageUrl = s.imageUrl ?? null;
      return o;
    },
  },
  Article: {
    fingerprint: "v1 fileID:custom:always,title:str:always,linkTitle:str:always,subTitle:str:always,leadTitle:str:always,abstract:str:always,publishTime:str:always,articleType:int:always,keywords:str:always,pic3:str:always,pic2:str:always,pic1:str:always,author:str:always,authorID:int:always,createUser:str:always,bigPic:int:always,articleUrl:str:always,videoUrl:str:always,deptName:str:always,position:int:always,columnID:int:always,columnName:str:always,linkID:int:always,source:str:always,sourceID:int:always,countRatio:int:always,countClickInit:int:always,countClick:int:always,countDiscuss:int:always,isTop:int:always,articleWordCount:int:always,countPraise:int:always,countShare:int:always,countShareClick:int:always,srcColumnName:str:always,srcColumnID:int:always,shortTitle:str:always,tag:str:always,width:int:always,height:int:always,duration:int:always,activityStatus:int:always,beginTime:str:always,endTime:str:always,htmlTitle:str:always,hideTitle:int:always,themeColor:str:always,smallImgUrl:str:always,titleImageScale:raw:always,focus:raw:always,linkType:str:always,liability:str:always,editor:str:always,content:str:always,nextArticleID:int:always,videos:raw:always,videoExif:raw:always,atts:int:always,column:obj:whenPresent,images:custom:whenPresent",
    shape: (B) =>
      class extends B {
        [key: string]: unknown;
        constructor(decoding?: boolean) {
          super();
          if (decoding) return;
          if (this.fileID === undefined) this.fileID = null;
          if (this.title === undefined) this.title = null;
          if (this.linkTitle === undefined) this.linkTitle = null;
          if (this.subTitle === undefined) this.subTitle = null;
          if (this.leadTitle === undefined) this.leadTitle = null;
          if (this.abstract === undefined) this.abstract = null;
          if (this.publishTime === undefined) this.publishTime = null;
          if (this.articleType === undefined) this.articleType = null;
          if (this.keywords === undefined) this.keywords = null;
          if (this.pic3 === undefined) this.pic3 = null;
          if (this.pic2 === undefined) this.pic2 = null;
          if (this.pic1 === undefined) this.pic1 = null;
          if (this.author === undefined) this.author = null;
          if (this.authorID === undefined) this.authorID = null;
          if (this.createUser === undefined) this.createUser = null;
          if (this.bigPic === undefined) this.bigPic = null;
          if (this.articleUrl === undefined) this.articleUrl = null;
          if (this.videoUrl === undefined) this.videoUrl = null;
          if (this.deptName === undefined) this.deptName = null;
          if (this.position === undefined) this.position = null;
          if (this.columnID === undefined) this.columnID = null;
          if (this.columnName === undefined) this.columnName = null;
          if (this.linkID === undefined) this.linkID = null;
          if (this.source === undefined) this.source = null;
          if (this.sourceID === undefined) this.sourceID = null;
          if (this.countRatio === undefined) this.countRatio = null;
          if (this.countClickInit === undefined) this.countClickInit = null;
          if (this.countClick === undefined) this.countClick = null;
          if (this.countDiscuss === undefined) this.countDiscuss = null;
          if (this.isTop === undefined) this.isTop = null;
          if (this.articleWordCount === undefined) this.articleWordCount = null;
          if (this.countPraise === undefined) this.countPraise = null;
          if (this.countShare === undefined) this.countShare = null;
          if (this.countShareClick === undefined) this.countShareClick = null;
          if (this.srcColumnName === undefined) this.srcColumnName = null;
          if (this.srcColumnID === undefined) this.srcColumnID = null;
          if (this.shortTitle === undefined) this.shortTitle = null;
          if (this.tag === undefined) this.tag = null;
          if (this.width === undefined) this.width = null;
          if (this.height === undefined) this.height = null;
          if (this.duration === undefined) this.duration = null;
          if (this.activityStatus === undefined) this.activityStatus = null;
          if (this.beginTime === undefined) this.beginTime = null;
          if (this.endTime === undefined) this.endTime = null;
          if (this.htmlTitle === undefined) this.htmlTitle = null;
          if (this.hideTitle === undefined) this.hideTitle = null;
          if (this.themeColor === undefined) this.themeColor = null;
          if (this.smallImgUrl === undefined) this.smallImgUrl = null;
          if (this.titleImageScale === undefined) this.titleImageScale = null;
          if (this.focus === undefined) this.focus = null;
          if (this.linkType === undefined) this.linkType = null;
          if (this.liability === undefined) this.liability = null;
          if (this.editor === undefined) this.editor = null;
          if (this.content === undefined) this.content = null;
          if (this.nextArticleID === undefined) this.nextArticleID = null;
          if (this.videos === undefined) this.videos = null;
          if (this.videoExif === undefined) this.videoExif = null;
          if (this.atts === undefined) this.atts = null;
          if (this.column === undefined) this.column = null;
          if (this.images === undefined) this.images = null;
        }
      },
    decode(t, j, f, h) {
      let v: unknown;
      v = j.fileID;
      if (v == null) t.fileID = null;
      else {
        try {
          t.fileID = f[0].decode(v);
        } catch (e) {
          throw h.nested(e, "fileID");
        }
      }
      v = j.title;
      if (v == null) t.title = null;
      else if (typeof v === 'string') t.title = v;
      else throw h.mismatch("title", "text", v);
      v = j.linkTitle;
      if (v == null) t.linkTitle = null;
      else if (typeof v === 'string') t.linkTitle = v;
      else throw h.mismatch("linkTitle", "text", v);
      v = j.subTitle;
      if (v == null) t.subTitle = null;
      else if (typeof v === 'string') t.subTitle = v;
      else throw h.mismatch("subTitle", "text", v);
      v = j.leadTitle;
      if (v == null) t.leadTitle = null;
      else if (typeof v === 'string') t.leadTitle = v;
      else throw h.mismatch("leadTitle", "text", v);
      v = j.abstract;
      if (v == null) t.abstract = null;
      else if (typeof v === 'string') t.abstract = v;
      else throw h.mismatch("abstract", "text", v);
      v = j.publishTime;
      if (v == null) t.publishTime = null;
      else if (typeof v === 'string') t.publishTime = v;
      else throw h.mismatch("publishTime", "text", v);
      v = j.articleType;
      if (v == null) t.articleType = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.articleType = v;
      else throw h.mismatch("articleType", "integer", v);
      v = j.keywords;
      if (v == null) t.keywords = null;
      else if (typeof v === 'string') t.keywords = v;
      else throw h.mismatch("keywords", "text", v);
      v = j.pic3;
      if (v == null) t.pic3 = null;
      else if (typeof v === 'string') t.pic3 = v;
      else throw h.mismatch("pic3", "text", v);
      v = j.pic2;
      if (v == null) t.pic2 = null;
      else if (typeof v === 'string') t.pic2 = v;
      else throw h.mismatch("pic2", "text", v);
      v = j.pic1;
      if (v == null) t.pic1 = null;
      else if (typeof v === 'string') t.pic1 = v;
      else throw h.mismatch("pic1", "text", v);
      v = j.author;
      if (v == null) t.author = null;
      else if (typeof v === 'string') t.author = v;
      else throw h.mismatch("author", "text", v);
      v = j.authorID;
      if (v == null) t.authorID = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.authorID = v;
      else throw h.mismatch("authorID", "integer", v);
      v = j.createUser;
      if (v == null) t.createUser = null;
      else if (typeof v === 'string') t.createUser = v;
      else throw h.mismatch("createUser", "text", v);
      v = j.bigPic;
      if (v == null) t.bigPic = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.bigPic = v;
      else throw h.mismatch("bigPic", "integer", v);
      v = j.articleUrl;
      if (v == null) t.articleUrl = null;
      else if (typeof v === 'string') t.articleUrl = v;
      else throw h.mismatch("articleUrl", "text", v);
      v = j.videoUrl;
      if (v == null) t.videoUrl = null;
      else if (typeof v === 'string') t.videoUrl = v;
      else throw h.mismatch("videoUrl", "text", v);
      v = j.deptName;
      if (v == null) t.deptName = null;
      else if (typeof v === 'string') t.deptName = v;
      else throw h.mismatch("deptName", "text", v);
      v = j.position;
      if (v == null) t.position = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.position = v;
      else throw h.mismatch("position", "integer", v);
      v = j.columnID;
      if (v == null) t.columnID = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.columnID = v;
      else throw h.mismatch("columnID", "integer", v);
      v = j.columnName;
      if (v == null) t.columnName = null;
      else if (typeof v === 'string') t.columnName = v;
      else throw h.mismatch("columnName", "text", v);
      v = j.linkID;
      if (v == null) t.linkID = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.linkID = v;
      else throw h.mismatch("linkID", "integer", v);
      v = j.source;
      if (v == null) t.source = null;
      else if (typeof v === 'string') t.source = v;
      else throw h.mismatch("source", "text", v);
      v = j.sourceID;
      if (v == null) t.sourceID = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.sourceID = v;
      else throw h.mismatch("sourceID", "integer", v);
      v = j.countRatio;
      if (v == null) t.countRatio = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.countRatio = v;
      else throw h.mismatch("countRatio", "integer", v);
      v = j.countClickInit;
      if (v == null) t.countClickInit = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.countClickInit = v;
      else throw h.mismatch("countClickInit", "integer", v);
      v = j.countClick;
      if (v == null) t.countClick = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.countClick = v;
      else throw h.mismatch("countClick", "integer", v);
      v = j.countDiscuss;
      if (v == null) t.countDiscuss = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.countDiscuss = v;
      else throw h.mismatch("countDiscuss", "integer", v);
      v = j.isTop;
      if (v == null) t.isTop = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.isTop = v;
      else throw h.mismatch("isTop", "integer", v);
      v = j.articleWordCount;
      if (v == null) t.articleWordCount = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.articleWordCount = v;
      else throw h.mismatch("articleWordCount", "integer", v);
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
      v = j.srcColumnName;
      if (v == null) t.srcColumnName = null;
      else if (typeof v === 'string') t.srcColumnName = v;
      else throw h.mismatch("srcColumnName", "text", v);
      v = j.srcColumnID;
      if (v == null) t.srcColumnID = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.srcColumnID = v;
      else throw h.mismatch("srcColumnID", "integer", v);
      v = j.shortTitle;
      if (v == null) t.shortTitle = null;
      else if (typeof v === 'string') t.shortTitle = v;
      else throw h.mismatch("shortTitle", "text", v);
      v = j.tag;
      if (v == null) t.tag = null;
      else if (typeof v === 'string') t.tag = v;
      else throw h.mismatch("tag", "text", v);
      v = j.width;
      if (v == null) t.width = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.width = v;
      else throw h.mismatch("width", "integer", v);
      v = j.height;
      if (v == null) t.height = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.height = v;
      else throw h.mismatch("height", "integer", v);
      v = j.duration;
      if (v == null) t.duration = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.duration = v;
      else throw h.mismatch("duration", "integer", v);
      v = j.activityStatus;
      if (v == null) t.activityStatus = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.activityStatus = v;
      else throw h.mismatch("activityStatus", "integer", v);
      v = j.beginTime;
      if (v == null) t.beginTime = null;
      else if (typeof v === 'string') t.beginTime = v;
      else throw h.mismatch("beginTime", "text", v);
      v = j.endTime;
      if (v == null) t.endTime = null;
      else if (typeof v === 'string') t.endTime = v;
      else throw h.mismatch("endTime", "text", v);
      v = j.htmlTitle;
      if (v == null) t.htmlTitle = null;
      else if (typeof v === 'string') t.htmlTitle = v;
      else throw h.mismatch("htmlTitle", "text", v);
      v = j.hideTitle;
      if (v == null) t.hideTitle = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.hideTitle = v;
      else throw h.mismatch("hideTitle", "integer", v);
      v = j.themeColor;
      if (v == null) t.themeColor = null;
      else if (typeof v === 'string') t.themeColor = v;
      else throw h.mismatch("themeColor", "text", v);
      v = j.smallImgUrl;
      if (v == null) t.smallImgUrl = null;
      else if (typeof v === 'string') t.smallImgUrl = v;
      else throw h.mismatch("smallImgUrl", "text", v);
      v = j.titleImageScale;
      if (v == null) t.titleImageScale = null;
      else t.titleImageScale = v;
      v = j.focus;
      if (v == null) t.focus = null;
      else t.focus = v;
      v = j.linkType;
      if (v == null) t.linkType = null;
      else if (typeof v === 'string') t.linkType = v;
      else throw h.mismatch("linkType", "text", v);
      v = j.liability;
      if (v == null) t.liability = null;
      else if (typeof v === 'string') t.liability = v;
      else throw h.mismatch("liability", "text", v);
      v = j.editor;
      if (v == null) t.editor = null;
      else if (typeof v === 'string') t.editor = v;
      else throw h.mismatch("editor", "text", v);
      v = j.content;
      if (v == null) t.content = null;
      else if (typeof v === 'string') t.content = v;
      else throw h.mismatch("content", "text", v);
      v = j.nextArticleID;
      if (v == null) t.nextArticleID = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.nextArticleID = v;
      else throw h.mismatch("nextArticleID", "integer", v);
      v = j.videos;
      if (v == null) t.videos = null;
      else t.videos = v;
      v = j.videoExif;
      if (v == null) t.videoExif = null;
      else t.videoExif = v;
      v = j.atts;
      if (v == null) t.atts = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.atts = v;
      else throw h.mismatch("atts", "integer", v);
      v = j.column;
      if (v == null) t.column = null;
      else {
        try {
          t.column = f[58].decode(v);
        } catch (e) {
          throw h.nested(e, "column");
        }
      }
      v = j.images;
      if (v == null) t.images = null;
      else {
        try {
          t.images = f[59].decode(v);
        } catch (e) {
          throw h.nested(e, "images");
        }
      }
    },
    encode(s, f) {
      const o: { [key: string]: unknown } = {};
      o.fileID = s.fileID == null ? null : f[0].encode(s.fileID);
      o.title = s.title ?? null;
      o.linkTitle = s.linkTitle ?? null;
      o.subTitle = s.subTitle ?? null;
      o.leadTitle = s.leadTitle ?? null;
      o.abstract = s.abstract ?? null;
      o.publishTime = s.publishTime ?? null;
      o.articleType = s.articleType ?? null;
      o.keywords = s.keywords ?? null;
      o.pic3 = s.pic3 ?? null;
      o.pic2 = s.pic2 ?? null;
      o.pic1 = s.pic1 ?? null;
      o.author = s.author ?? null;
      o.authorID = s.authorID ?? null;
      o.createUser = s.createUser ?? null;
      o.bigPic = s.bigPic ?? null;
      o.articleUrl = s.articleUrl ?? null;
      o.videoUrl = s.videoUrl ?? null;
      o.deptName = s.deptName ?? null;
      o.position = s.position ?? null;
      o.columnID = s.columnID ?? null;
      o.columnName = s.columnName ?? null;
      o.linkID = s.linkID ?? null;
      o.source = s.source ?? null;
      o.sourceID = s.sourceID ?? null;
      o.countRatio = s.countRatio ?? null;
      o.countClickInit = s.countClickInit ?? null;
      o.countClick = s.countClick ?? null;
      o.countDiscuss = s.countDiscuss ?? null;
      o.isTop = s.isTop ?? null;
      o.articleWordCount = s.articleWordCount ?? null;
      o.countPraise = s.countPraise ?? null;
      o.countShare = s.countShare ?? null;
      o.countShareClick = s.countShareClick ?? null;
      o.srcColumnName = s.srcColumnName ?? null;
      o.srcColumnID = s.srcColumnID ?? null;
      o.shortTitle = s.shortTitle ?? null;
      o.tag = s.tag ?? null;
      o.width = s.width ?? null;
      o.height = s.height ?? null;
      o.duration = s.duration ?? null;
      o.activityStatus = s.activityStatus ?? null;
      o.beginTime = s.beginTime ?? null;
      o.endTime = s.endTime ?? null;
      o.htmlTitle = s.htmlTitle ?? null;
      o.hideTitle = s.hideTitle ?? null;
      o.themeColor = s.themeColor ?? null;
      o.smallImgUrl = s.smallImgUrl ?? null;
      o.titleImageScale = s.titleImageScale ?? null;
      o.focus = s.focus ?? null;
      o.linkType = s.linkType ?? null;
      o.liability = s.liability ?? null;
      o.editor = s.editor ?? null;
      o.content = s.content ?? null;
      o.nextArticleID = s.nextArticleID ?? null;
      o.videos = s.videos ?? null;
      o.videoExif = s.videoExif ?? null;
      o.atts = s.atts ?? null;
      if (s.column != null) o.column = f[58].encode(s.column);
      if (s.images != null) o.images = f[59].encode(s.images);
      return o;
    },
  },
});
