// Made by `npm run compile-records` (scripts/compile_records.mjs) from the field tables of
// src/entity/adv.ts
// src/entity/app_config.ts
// src/entity/share_model.ts
// src/entity/user_info.ts
// Do not edit: run it again after changing a table (a unit test fails while this file is stale).
import { registerCompiledRecords } from '../utils/codec';

registerCompiledRecords({
  AdvBean: {
    fingerprint: "v1 advID:int:always,title:str:always,type:int:always,imgUrl:str:always,contentUrl:str:always,sizeScale:int:always,startTime:str:always,endTime:str:always,pageTime:int:always,adOrder:int:always",
    decode(t, j, _f, h) {
      let v: unknown;
      v = j.advID;
      if (v == null) t.advID = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.advID = v;
      else throw h.mismatch("advID", "integer", v);
      v = j.title;
      if (v == null) t.title = null;
      else if (typeof v === 'string') t.title = v;
      else throw h.mismatch("title", "text", v);
      v = j.type;
      if (v == null) t.type = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.type = v;
      else throw h.mismatch("type", "integer", v);
      v = j.imgUrl;
      if (v == null) t.imgUrl = null;
      else if (typeof v === 'string') t.imgUrl = v;
      else throw h.mismatch("imgUrl", "text", v);
      v = j.contentUrl;
      if (v == null) t.contentUrl = null;
      else if (typeof v === 'string') t.contentUrl = v;
      else throw h.mismatch("contentUrl", "text", v);
      v = j.sizeScale;
      if (v == null) t.sizeScale = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.sizeScale = v;
      else throw h.mismatch("sizeScale", "integer", v);
      v = j.startTime;
      if (v == null) t.startTime = null;
      else if (typeof v === 'string') t.startTime = v;
      else throw h.mismatch("startTime", "text", v);
      v = j.endTime;
      if (v == null) t.endTime = null;
      else if (typeof v === 'string') t.endTime = v;
      else throw h.mismatch("endTime", "text", v);
      v = j.pageTime;
      if (v == null) t.pageTime = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.pageTime = v;
      else throw h.mismatch("pageTime", "integer", v);
      v = j.adOrder;
      if (v == null) t.adOrder = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.adOrder = v;
      else throw h.mismatch("adOrder", "integer", v);
    },
    encode(s) {
      const o: { [key: string]: unknown } = {};
      o.advID = s.advID ?? null;
      o.title = s.title ?? null;
      o.type = s.type ?? null;
      o.imgUrl = s.imgUrl ?? null;
      o.contentUrl = s.contentUrl ?? null;
      o.sizeScale = s.sizeScale ?? null;
      o.startTime = s.startTime ?? null;
      o.endTime = s.endTime ?? null;
      o.pageTime = s.pageTime ?? null;
      o.adOrder = s.adOrder ?? null;
      return o;
    },
  },
  BottomChannels: {
    fingerprint: "v1 name:str:always,key:str:always,type:str:always,icon1:str:always,icon2:str:always",
    decode(t, j, _f, h) {
      let v: unknown;
      v = j.name;
      if (v == null) t.name = null;
      else if (typeof v === 'string') t.name = v;
      else throw h.mismatch("name", "text", v);
      v = j.key;
      if (v == null) t.key = null;
      else if (typeof v === 'string') t.key = v;
      else throw h.mismatch("key", "text", v);
      v = j.type;
      if (v == null) t.type = null;
      else if (typeof v === 'string') t.type = v;
      else throw h.mismatch("type", "text", v);
      v = j.icon1;
      if (v == null) t.icon1 = null;
      else if (typeof v === 'string') t.icon1 = v;
      else throw h.mismatch("icon1", "text", v);
      v = j.icon2;
      if (v == null) t.icon2 = null;
      else if (typeof v === 'string') t.icon2 = v;
      else throw h.mismatch("icon2", "text", v);
    },
    encode(s) {
      const o: { [key: string]: unknown } = {};
      o.name = s.name ?? null;
      o.key = s.key ?? null;
      o.type = s.type ?? null;
      o.icon1 = s.icon1 ?? null;
      o.icon2 = s.icon2 ?? null;
      return o;
    },
  },
  Home: {
    fingerprint: "v1 navBgColor:str:always,navBgImage:str:always,navBgImage-bak:str:always,navFontColor:str:always,themeColor:str:always,forceGrayAndroid:int:always,forceGrayIOS:int:always,specialAreaPos:int:always,mallUrl:str:always,homeLogo:str:always,homeLogo-bak:str:always",
    decode(t, j, _f, h) {
      let v: unknown;
      v = j.navBgColor;
      if (v == null) t.navBgColor = null;
      else if (typeof v === 'string') t.navBgColor = v;
      else throw h.mismatch("navBgColor", "text", v);
      v = j.navBgImage;
      if (v == null) t.navBgImage = null;
      else if (typeof v === 'string') t.navBgImage = v;
      else throw h.mismatch("navBgImage", "text", v);
      v = j["navBgImage-bak"];
      if (v == null) t["navBgImage-bak"] = null;
      else if (typeof v === 'string') t["navBgImage-bak"] = v;
      else throw h.mismatch("navBgImage-bak", "text", v);
      v = j.navFontColor;
      if (v == null) t.navFontColor = null;
      else if (typeof v === 'string') t.navFontColor = v;
      else throw h.mismatch("navFontColor", "text", v);
      v = j.themeColor;
      if (v == null) t.themeColor = null;
      else if (typeof v === 'string') t.themeColor = v;
      else throw h.mismatch("themeColor", "text", v);
      v = j.forceGrayAndroid;
      if (v == null) t.forceGrayAndroid = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.forceGrayAndroid = v;
      else throw h.mismatch("forceGrayAndroid", "integer", v);
      v = j.forceGrayIOS;
      if (v == null) t.forceGrayIOS = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.forceGrayIOS = v;
      else throw h.mismatch("forceGrayIOS", "integer", v);
      v = j.specialAreaPos;
      if (v == null) t.specialAreaPos = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.specialAreaPos = v;
      else throw h.mismatch("specialAreaPos", "integer", v);
      v = j.mallUrl;
      if (v == null) t.mallUrl = null;
      else if (typeof v === 'string') t.mallUrl = v;
      else throw h.mismatch("mallUrl", "text", v);
      v = j.homeLogo;
      if (v == null) t.homeLogo = null;
      else if (typeof v === 'string') t.homeLogo = v;
      else throw h.mismatch("homeLogo", "text", v);
      v = j["homeLogo-bak"];
      if (v == null) t["homeLogo-bak"] = null;
      else if (typeof v === 'string') t["homeLogo-bak"] = v;
      else throw h.mismatch("homeLogo-bak", "text", v);
    },
    encode(s) {
      const o: { [key: string]: unknown } = {};
      o.navBgColor = s.navBgColor ?? null;
      o.navBgImage = s.navBgImage ?? null;
      o["navBgImage-bak"] = s["navBgImage-bak"] ?? null;
      o.navFontColor = s.navFontColor ?? null;
      o.themeColor = s.themeColor ?? null;
      o.forceGrayAndroid = s.forceGrayAndroid ?? null;
      o.forceGrayIOS = s.forceGrayIOS ?? null;
      o.specialAreaPos = s.specialAreaPos ?? null;
      o.mallUrl = s.mallUrl ?? null;
      o.homeLogo = s.homeLogo ?? null;
      o["homeLogo-bak"] = s["homeLogo-bak"] ?? null;
      return o;
    },
  },
  Config: {
    fingerprint: "v1 bottomChannels:list:whenPresent,home:obj:whenPresent",
    decode(t, j, f, h) {
      let v: unknown;
      v = j.bottomChannels;
      if (v == null) t.bottomChannels = null;
      else {
        try {
          t.bottomChannels = f[0].decode(v);
        } catch (e) {
          throw h.nested(e, "bottomChannels");
        }
      }
      v = j.home;
      if (v == null) t.home = null;
      else {
        try {
          t.home = f[1].decode(v);
        } catch (e) {
          throw h.nested(e, "home");
        }
      }
    },
    encode(s, f) {
      const o: { [key: string]: unknown } = {};
      if (s.bottomChannels != null) o.bottomChannels = f[0].encode(s.bottomChannels);
      if (s.home != null) o.home = f[1].encode(s.home);
      return o;
    },
  },
  AppConfig: {
    fingerprint: "v1 templateUrl:str:always,adv:list:whenPresent,success:bool:always,msg:str:always,androidVer:str:always,androidDes:str:always,androidUrl:str:always,iOSVer:str:always,iOSDes:str:always,iOSUrl:str:always,appName:str:always,forceUpdate:int:always,webUrl:str:always,videoAdv:list:whenPresent,config:obj:whenPresent",
    decode(t, j, f, h) {
      let v: unknown;
      v = j.templateUrl;
      if (v == null) t.templateUrl = null;
      else if (typeof v === 'string') t.templateUrl = v;
      else throw h.mismatch("templateUrl", "text", v);
      v = j.adv;
      if (v == null) t.adv = null;
      else {
        try {
          t.adv = f[1].decode(v);
        } catch (e) {
          throw h.nested(e, "adv");
        }
      }
      v = j.success;
      if (v == null) t.success = null;
      else if (typeof v === 'boolean') t.success = v;
      else throw h.mismatch("success", "bool", v);
      v = j.msg;
      if (v == null) t.msg = null;
      else if (typeof v === 'string') t.msg = v;
      else throw h.mismatch("msg", "text", v);
      v = j.androidVer;
      if (v == null) t.androidVer = null;
      else if (typeof v === 'string') t.androidVer = v;
      else throw h.mismatch("androidVer", "text", v);
      v = j.androidDes;
      if (v == null) t.androidDes = null;
      else if (typeof v === 'string') t.androidDes = v;
      else throw h.mismatch("androidDes", "text", v);
      v = j.androidUrl;
      if (v == null) t.androidUrl = null;
      else if (typeof v === 'string') t.androidUrl = v;
      else throw h.mismatch("androidUrl", "text", v);
      v = j.iOSVer;
      if (v == null) t.iOSVer = null;
      else if (typeof v === 'string') t.iOSVer = v;
      else throw h.mismatch("iOSVer", "text", v);
      v = j.iOSDes;
      if (v == null) t.iOSDes = null;
      else if (typeof v === 'string') t.iOSDes = v;
      else throw h.mismatch("iOSDes", "text", v);
      v = j.iOSUrl;
      if (v == null) t.iOSUrl = null;
      else if (typeof v === 'string') t.iOSUrl = v;
      else throw h.mismatch("iOSUrl", "text", v);
      v = j.appName;
      if (v == null) t.appName = null;
      else if (typeof v === 'string') t.appName = v;
      else throw h.mismatch("appName", "text", v);
      v = j.forceUpdate;
      if (v == null) t.forceUpdate = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.forceUpdate = v;
      else throw h.mismatch("forceUpdate", "integer", v);
      v = j.webUrl;
      if (v == null) t.webUrl = null;
      else if (typeof v === 'string') t.webUrl = v;
      else throw h.mismatch("webUrl", "text", v);
      v = j.videoAdv;
      if (v == null) t.videoAdv = null;
      else {
        try {
          t.videoAdv = f[13].decode(v);
        } catch (e) {
          throw h.nested(e, "videoAdv");
        }
      }
      v = j.config;
      if (v == null) t.config = null;
      else {
        try {
          t.config = f[14].decode(v);
        } catch (e) {
          throw h.nested(e, "config");
        }
      }
    },
    encode(s, f) {
      const o: { [key: string]: unknown } = {};
      o.templateUrl = s.templateUrl ?? null;
      if (s.adv != null) o.adv = f[1].encode(s.adv);
      o.success = s.success ?? null;
      o.msg = s.msg ?? null;
      o.androidVer = s.androidVer ?? null;
      o.androidDes = s.androidDes ?? null;
      o.androidUrl = s.androidUrl ?? null;
      o.iOSVer = s.iOSVer ?? null;
      o.iOSDes = s.iOSDes ?? null;
      o.iOSUrl = s.iOSUrl ?? null;
      o.appName = s.appName ?? null;
      o.forceUpdate = s.forceUpdate ?? null;
      o.webUrl = s.webUrl ?? null;
      if (s.videoAdv != null) o.videoAdv = f[13].encode(s.videoAdv);
      if (s.config != null) o.config = f[14].encode(s.config);
      return o;
    },
  },
  ShareModel: {
    fingerprint: "v1 articleId:custom:always,title:custom:always,description:custom:always,imgUrl:custom:always,url:custom:always,posterUrl:custom:always,uid:int:always",
    decode(t, j, f, h) {
      let v: unknown;
      v = j.articleId;
      if (v == null) t.articleId = null;
      else {
        try {
          t.articleId = f[0].decode(v);
        } catch (e) {
          throw h.nested(e, "articleId");
        }
      }
      v = j.title;
      if (v == null) t.title = null;
      else {
        try {
          t.title = f[1].decode(v);
        } catch (e) {
          throw h.nested(e, "title");
        }
      }
      v = j.description;
      if (v == null) t.description = null;
      else {
        try {
          t.description = f[2].decode(v);
        } catch (e) {
          throw h.nested(e, "description");
        }
      }
      v = j.imgUrl;
      if (v == null) t.imgUrl = null;
      else {
        try {
          t.imgUrl = f[3].decode(v);
        } catch (e) {
          throw h.nested(e, "imgUrl");
        }
      }
      v = j.url;
      if (v == null) t.url = null;
      else {
        try {
          t.url = f[4].decode(v);
        } catch (e) {
          throw h.nested(e, "url");
        }
      }
      v = j.posterUrl;
      if (v == null) t.posterUrl = null;
      else {
        try {
          t.posterUrl = f[5].decode(v);
        } catch (e) {
          throw h.nested(e, "posterUrl");
        }
      }
      v = j.uid;
      if (v == null) t.uid = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.uid = v;
      else throw h.mismatch("uid", "integer", v);
    },
    encode(s, f) {
      const o: { [key: string]: unknown } = {};
      o.articleId = s.articleId == null ? null : f[0].encode(s.articleId);
      o.title = s.title == null ? null : f[1].encode(s.title);
      o.description = s.description == null ? null : f[2].encode(s.description);
      o.imgUrl = s.imgUrl == null ? null : f[3].encode(s.imgUrl);
      o.url = s.url == null ? null : f[4].encode(s.url);
      o.posterUrl = s.posterUrl == null ? null : f[5].encode(s.posterUrl);
      o.uid = s.uid ?? null;
      return o;
    },
  },
  UserInfo: {
    fingerprint: "v1 uid:int:always,nickName:str:always,mobile:str:always,email:str:always,sid:int:always,faceUrl:str:always,birthday:str:always,address:str:always,sex:int:always,scores:int:always,otherID:int:always,userFlag:int:always,isDelete:int:always,exField:raw:always,userLevel:int:always,utype:int:always,loginTime:str:always,success:bool:always,inviteCode:str:always,token:str:always,userIDSign:str:always,followCount:int:always,fansCount:int:always,openid:str:always",
    decode(t, j, _f, h) {
      let v: unknown;
      v = j.uid;
      if (v == null) t.uid = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.uid = v;
      else throw h.mismatch("uid", "integer", v);
      v = j.nickName;
      if (v == null) t.nickName = null;
      else if (typeof v === 'string') t.nickName = v;
      else throw h.mismatch("nickName", "text", v);
      v = j.mobile;
      if (v == null) t.mobile = null;
      else if (typeof v === 'string') t.mobile = v;
      else throw h.mismatch("mobile", "text", v);
      v = j.email;
      if (v == null) t.email = null;
      else if (typeof v === 'string') t.email = v;
      else throw h.mismatch("email", "text", v);
      v = j.sid;
      if (v == null) t.sid = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.sid = v;
      else throw h.mismatch("sid", "integer", v);
      v = j.faceUrl;
      if (v == null) t.faceUrl = null;
      else if (typeof v === 'string') t.faceUrl = v;
      else throw h.mismatch("faceUrl", "text", v);
      v = j.birthday;
      if (v == null) t.birthday = null;
      else if (typeof v === 'string') t.birthday = v;
      else throw h.mismatch("birthday", "text", v);
      v = j.address;
      if (v == null) t.address = null;
      else if (typeof v === 'string') t.address = v;
      else throw h.mismatch("address", "text", v);
      v = j.sex;
      if (v == null) t.sex = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.sex = v;
      else throw h.mismatch("sex", "integer", v);
      v = j.scores;
      if (v == null) t.scores = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.scores = v;
      else throw h.mismatch("scores", "integer", v);
      v = j.otherID;
      if (v == null) t.otherID = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.otherID = v;
      else throw h.mismatch("otherID", "integer", v);
      v = j.userFlag;
      if (v == null) t.userFlag = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.userFlag = v;
      else throw h.mismatch("userFlag", "integer", v);
      v = j.isDelete;
      if (v == null) t.isDelete = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.isDelete = v;
      else throw h.mismatch("isDelete", "integer", v);
      v = j.exField;
      if (v == null) t.exField = null;
      else t.exField = v;
      v = j.userLevel;
      if (v == null) t.userLevel = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.userLevel = v;
      else throw h.mismatch("userLevel", "integer", v);
      v = j.utype;
      if (v == null) t.utype = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.utype = v;
      else throw h.mismatch("utype", "integer", v);
      v = j.loginTime;
      if (v == null) t.loginTime = null;
      else if (typeof v === 'string') t.loginTime = v;
      else throw h.mismatch("loginTime", "text", v);
      v = j.success;
      if (v == null) t.success = null;
      else if (typeof v === 'boolean') t.success = v;
      else throw h.mismatch("success", "bool", v);
      v = j.inviteCode;
      if (v == null) t.inviteCode = null;
      else if (typeof v === 'string') t.inviteCode = v;
      else throw h.mismatch("inviteCode", "text", v);
      v = j.token;
      if (v == null) t.token = null;
      else if (typeof v === 'string') t.token = v;
      else throw h.mismatch("token", "text", v);
      v = j.userIDSign;
      if (v == null) t.userIDSign = null;
      else if (typeof v === 'string') t.userIDSign = v;
      else throw h.mismatch("userIDSign", "text", v);
      v = j.followCount;
      if (v == null) t.followCount = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.followCount = v;
      else throw h.mismatch("followCount", "integer", v);
      v = j.fansCount;
      if (v == null) t.fansCount = null;
      else if (typeof v === 'number' && Number.isInteger(v)) t.fansCount = v;
      else throw h.mismatch("fansCount", "integer", v);
      v = j.openid;
      if (v == null) t.openid = null;
      else if (typeof v === 'string') t.openid = v;
      else throw h.mismatch("openid", "text", v);
    },
    encode(s) {
      const o: { [key: string]: unknown } = {};
      o.uid = s.uid ?? null;
      o.nickName = s.nickName ?? null;
      o.mobile = s.mobile ?? null;
      o.email = s.email ?? null;
      o.sid = s.sid ?? null;
      o.faceUrl = s.faceUrl ?? null;
      o.birthday = s.birthday ?? null;
      o.address = s.address ?? null;
      o.sex = s.sex ?? null;
      o.scores = s.scores ?? null;
      o.otherID = s.otherID ?? null;
      o.userFlag = s.userFlag ?? null;
      o.isDelete = s.isDelete ?? null;
      o.exField = s.exField ?? null;
      o.userLevel = s.userLevel ?? null;
      o.utype = s.utype ?? null;
      o.loginTime = s.loginTime ?? null;
      o.success = s.success ?? null;
      o.inviteCode = s.inviteCode ?? null;
      o.token = s.token ?? null;
      o.userIDSign = s.userIDSign ?? null;
      o.followCount = s.followCount ?? null;
      o.fansCount = s.fansCount ?? null;
      o.openid = s.openid ?? null;
      return o;
    },
  },
});
