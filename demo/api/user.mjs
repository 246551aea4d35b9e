// Accounts: logins, codes, password reset, binding, closing, profile, follows, points, messages and
// the picture uploads. Every change to a user's data is checked against the user's signature.

import { fail, ok } from '../http.mjs';
import { DEMO_SMS_CODE, decryptPasswordSign, signedUser, userIDSign } from '../identity.mjs';
import { keepUpload, keepUploadedFile } from './account.mjs';

/**
 * Eleven digits starting with 13 to 19, with an optional prefix of 0, 86 or 17951. The anchors
 * refuse spaces and dashes.
 */
const PHONE = /^(0|86|17951)?(1[3-9][0-9])[0-9]{8}$/;
/** The app's default `serviceSettings.carrierAppKey`. */
const CARRIER_APP_KEY = 'verdanta-demo-carrier-key';
/** The outside accounts' user types: WeChat and Huawei. */
const OUTSIDE_TYPES = new Set(['3', '4']);
/**
 * The only keys modifyUserInfo copies from a request; others, such as scores or password, are
 * ignored there.
 */
const PROFILE_FIELDS = ['nickName', 'faceUrl', 'sex', 'birthday', 'address', 'mobile'];

/** Fixture users with this server's changes (profile edits, new passwords, sign-ups, closings). */
export async function users(demo) {
  // Edits are laid over the records last, so they win over fixture and sign-up values alike. The
  // records returned are fresh copies: changing one has no lasting effect, so lasting changes go
  // through editUser.
  const { users: fixed } = await demo.fixture('users');
  const edits = demo.state.get('userEdits') ?? {};
  const added = demo.state.get('addedUsers') ?? [];
  const removed = demo.state.get('removedUsers') ?? new Set();
  return [...fixed, ...added].filter((u) => !removed.has(u.uid)).map((u) => ({ ...u, ...edits[u.uid] }));
}

/**
 * The uid may be text from a query or a number. A closed account gives undefined, just like an
 * unknown one.
 */
export async function userById(demo, uid) {
  return (await users(demo)).find((u) => u.uid === Number(uid));
}

/**
 * Merges into the user's earlier edits, so a new password does not undo a changed nickname. It
 * doesn't check that the uid exists; callers do that first.
 */
function editUser(demo, uid, changes) {
  const edits = demo.state.get('userEdits') ?? {};
  edits[uid] = { ...edits[uid], ...changes };
  demo.state.set('userEdits', edits);
}

/** The user of a phone number; an unknown number signs up, with `profile` (name, face) when given. */
async function userByMobileOrNew(demo, mobile, profile = {}) {
  const found = (await users(demo)).find((u) => u.mobile === mobile);
  if (found) return found;
  // Closing an account never shortens addedUsers, so its length gives unused uids: 10100 for the
  // first sign-up, 10101 for the second. Deleting entries from the list would hand out a uid
  // twice.
  const added = demo.state.get('addedUsers') ?? [];
  // An empty name counts as none. A number ending in 5678 then gets the name "读者5678".
  const nickName = profile.nickName || `读者${mobile.slice(-4)}`;
  // The empty password keeps loginWeb closed to this account until forgetPassword sets one.
  const user = {
    uid: 10100 + added.length,
    nickName,
    mobile,
    email: '',
    sid: 1,
    faceUrl: profile.faceUrl || '',
    birthday: '',
    address: '',
    sex: 0,
    scores: 0,
    otherID: 0,
    userFlag: 0,
    isDelete: 0,
    exField: null,
    userLevel: 1,
    utype: 0,
    inviteCode: '',
    followCount: 0,
    fansCount: 0,
    password: '',
  };
  demo.state.set('addedUsers', [...added, user]);
  return user;
}

/** A user as a login reply carries it: the record's keys, a fresh token and the signature. */
export function loginRecord(user, extra = {}) {
  // The password is taken out here so that it doesn't travel in login replies.
  const { password: _password, ...record } = user;
  // Extra comes last so that a caller can replace defaults, as the outside logins do with openid:
  // null.
  return {
    ...record,
    loginTime: '2024-05-20 09:00:00',
    success: true,
    token: `demo-token-${user.uid}`,
    userIDSign: userIDSign(user.uid),
    openid: null,
    ...extra,
  };
}

/**
 * Puts the user's keys at the top level of the reply, whereas relogin nests the same record under
 * "data".
 */
function loginReply(user, extra) {
  return { ...loginRecord(user, extra), msg: '登录成功' };
}

/** Outside accounts (WeChat uType 3, Huawei 4) bound to a user here, by "uType:openid". */
function boundAccounts(demo) {
  if (!demo.state.has('boundAccounts')) demo.state.set('boundAccounts', new Map());
  return demo.state.get('boundAccounts');
}

/** Who follows whom, as "<fan uid>><followed uid>"; the fixture users start following each other. */
const SEEDED_FOLLOWS = ['10001>10002', '10001>10003', '10002>10003', '10003>10001'];

/**
 * The seeds are copied into a Set once per demo state. Routes change that Set in place, and the
 * follow lists in snap_report.mjs read the same one.
 */
export function follows(demo) {
  if (!demo.state.has('follows')) demo.state.set('follows', new Set(SEEDED_FOLLOWS));
  return demo.state.get('follows');
}

/** @type {import('../server.mjs').DemoRoute[]} */
export const routes = [
  {
    method: 'POST',
    path: '/api/relogin',
    async handler(req, demo) {
      const signed = signedUser(req);
      if (signed.refusal) return signed.refusal;
      // A valid signature proves only the id; the account may have been closed since, so it is
      // looked up again.
      const user = await userById(demo, signed.uid);
      return user ? ok({ data: loginRecord(user) }, '登录成功') : fail('用户不存在', { data: {} });
    },
  },
  {
    method: 'POST',
    path: '/api/appLoginBySMSCode',
    async handler(req, demo) {
      const { mobile, code } = req.body ?? {};
      if (!PHONE.test(String(mobile ?? ''))) return fail('请输入正确的手机号');
      if (code !== DEMO_SMS_CODE) return fail('验证码错误');
      // There is no separate registration: a correct code with an unknown number creates the
      // account and logs it in.
      return loginReply(await userByMobileOrNew(demo, mobile));
    },
  },
  {
    method: 'POST',
    path: '/api/loginWeb',
    async handler(req, demo) {
      const { mobile, password } = req.body ?? {};
      const user = (await users(demo)).find((u) => u.mobile === mobile);
      // An unknown number, an account without a password and a wrong password all get the same
      // message.
      if (!user || !user.password || user.password !== password) return fail('手机号或密码错误');
      return loginReply(user);
    },
  },
  {
    method: 'POST',
    path: '/api/app_auth_login',
    async handler(req, demo) {
      const { openid, uType, deviceID, nickName, name, faceUrl } = req.body ?? {};
      if (!openid || !OUTSIDE_TYPES.has(String(uType))) return fail('授权失败');
      if (!deviceID) return fail('缺少设备信息');
      const { wechat } = await demo.fixture('users');
      // The fixture's WeChat openid belongs to a fixed user; other accounts are found only after
      // bind_uc_mobile has stored them.
      const uid =
        String(uType) === '3' && openid === wechat.openid ? wechat.uid : boundAccounts(demo).get(`${uType}:${openid}`);
      // A binding can outlive its user: once that account is closed the lookup gives undefined,
      // and the reader is asked to bind a number again.
      const user = uid === undefined ? undefined : await userById(demo, uid);
      if (user) return loginReply(user, { openid });
      // An account seen for the first time: "success" with the account's face and name but no user
      // id and no phone; the app sends the reader on to bind a phone number.
      return ok(
        {
          uid: 0,
          nickName: nickName || name || '',
          faceUrl: faceUrl || '',
          mobile: null,
          openid,
          utype: Number(uType),
          userIDSign: '',
          token: '',
        },
        '请先绑定手机号',
      );
    },
  },
  {
    method: 'POST',
    path: '/api/appLoginByMobile',
    async handler(req, demo) {
      const { appKey, token, verifyId } = req.body ?? {};
      if (appKey !== CARRIER_APP_KEY || !token || !verifyId) return fail('一键登录失败，请使用其他方式登录');
      return loginReply(await userById(demo, 10001));
    },
  },
  {
    method: 'GET',
    path: '/verify/smsCode',
    // No message is sent. The code here is the image code, which only has to be present; the later
    // steps compare their SMS code with DEMO_SMS_CODE.
    handler(req) {
      const { mobile, code } = req.query;
      if (!PHONE.test(mobile ?? '')) return fail('请输入正确的手机号');
      if (!code) return fail('请输入图形验证码');
      return ok({}, '验证码已发送');
    },
  },
  {
    method: 'POST',
    path: '/usermanager/app/user/vaildCheckCode',
    handler(req) {
      const { code, userName } = req.body ?? {};
      if (!userName) return fail('缺少用户');
      return code === DEMO_SMS_CODE ? ok({}, '验证成功') : fail('验证码错误');
    },
  },
  {
    method: 'POST',
    path: '/api/forgetPassword',
    async handler(req, demo) {
      const { mobile, password, sign, code } = req.body ?? {};
      if (code !== DEMO_SMS_CODE) return fail('验证码错误');
      // The decrypted sign must repeat the mobile and the password in the request, so a sign made
      // for another number or password fails.
      if (decryptPasswordSign(sign) !== `1|${mobile}|${password}`) return fail('签名校验失败');
      const user = (await users(demo)).find((u) => u.mobile === mobile);
      if (!user) return fail('该手机号未注册');
      // Stored as an edit over the record, so loginWeb accepts the new password from the next
      // request on.
      editUser(demo, user.uid, { password });
      return ok({}, '密码修改成功');
    },
  },
  {
    method: 'POST',
    path: '/api/bind_uc_mobile',
    async handler(req, demo) {
      const { mobile, code, openid, uType, nickName, faceUrl } = req.body ?? {};
      if (!openid || !OUTSIDE_TYPES.has(String(uType))) return fail('授权信息缺失');
      if (!PHONE.test(String(mobile ?? ''))) return fail('请输入正确的手机号');
      if (code !== DEMO_SMS_CODE) return fail('验证码错误');
      // The outside name and face are used only when the number is new; an existing user keeps
      // their own.
      const user = await userByMobileOrNew(demo, mobile, { nickName, faceUrl });
      // the next login with this account finds the user
      boundAccounts(demo).set(`${uType}:${openid}`, user.uid);
      return loginReply(user, { openid });
    },
  },
  {
    method: 'POST',
    path: '/api/removeUser',
    handler(req, demo) {
      const signed = signedUser(req);
      if (signed.refusal) return signed.refusal;
      // The record stays where it is and users() filters it out on each call. Signing in later by
      // SMS with the same number therefore creates a new user with a new uid.
      const removed = demo.state.get('removedUsers') ?? new Set();
      removed.add(signed.uid);
      demo.state.set('removedUsers', removed);
      return ok({}, '账号已注销');
    },
  },
  {
    method: 'POST',
    path: '/api/modifyUserInfo',
    async handler(req, demo) {
      const signed = signedUser(req, { idKeys: ['uid', 'userID'] });
      if (signed.refusal) return signed.refusal;
      // Without this check, edits would be stored for a closed or unknown uid and still be
      // reported as a success.
      if (!(await userById(demo, signed.uid))) return fail('用户不存在');
      const changes = {};
      // Absent keys are left alone, while an empty text is copied and so clears the field. Sex
      // becomes a number, as in the sign-up records.
      for (const key of PROFILE_FIELDS)
        if (req.body?.[key] !== undefined) changes[key] = key === 'sex' ? Number(req.body[key]) : req.body[key];
      editUser(demo, signed.uid, changes);
      return ok({}, '修改成功');
    },
  },
  {
    method: 'GET',
    path: '/follow/userBaseInfo',
    async handler(req, demo) {
      const user = await userById(demo, req.query.uid);
      if (!user) return fail('用户不存在');
      // This route asks for no signature, so it picks out five profile fields rather than passing
      // on the record with its phone number and password.
      return ok(
        {
          uid: user.uid,
          nickName: user.nickName,
          faceUrl: user.faceUrl,
          followCount: user.followCount,
          fansCount: user.fansCount,
        },
        '获取成功',
      );
    },
  },
  ...['follow', 'unfollow'].map((action) => ({
    method: 'GET',
    path: `/follow/${action}`,
    handler(req, demo) {
      const signed = signedUser(req, { idKeys: ['fansId'], signKey: 'token' });
      if (signed.refusal) return signed.refusal;
      // The same "fan>followed" form as the seeds: user 10002 following 10001 gives "10002>10001".
      // The Set makes repeats harmless. The followCount and fansCount in the user records don't
      // change with it.
      const key = `${signed.uid}>${req.query.followedId}`;
      if (action === 'follow') follows(demo).add(key);
      else follows(demo).delete(key);
      return ok({}, action === 'follow' ? '关注成功' : '取消关注成功');
    },
  })),
  {
    method: 'GET',
    path: '/integralmall/myInfo',
    async handler(req, demo) {
      const signed = signedUser(req);
      if (signed.refusal) return signed.refusal;
      const user = await userById(demo, signed.uid);
      const { points } = await demo.fixture('users');
      const levels = points.scoreLevels;
      // Both ends of a level are inclusive. With three levels, a reader in the last has index 2,
      // and since levels[3] doesn't exist the next level is again the last. A score outside all
      // levels gives -1, so current and next both become the first level.
      const current = levels.findIndex((l) => user.scores >= l.from && user.scores <= l.to);
      return ok(
        {
          data: {
            siteId: 1,
            scores: user.scores,
            nickName: user.nickName,
            faceUrl: user.faceUrl,
            scoreLevels: levels,
            currentScoreLevel: levels[current] ?? levels[0],
            nextScoreLevel: levels[current + 1] ?? levels[levels.length - 1],
          },
        },
        '获取成功',
      );
    },
  },
  {
    method: 'GET',
    path: '/ucmessage/myUnreadCount',
    handler(req) {
      const signed = signedUser(req);
      if (signed.refusal) return signed.refusal;
      // A fixed count, the same for each signed reader.
      return ok({ data: 3 }, '获取成功');
    },
  },
  {
    method: 'POST',
    path: '/cmsapi/uploadImageUrl',
    handler(req, demo) {
      // Refusing comes before keeping, so an unsigned upload leaves nothing stored.
      const signed = signedUser(req);
      if (signed.refusal) return signed.refusal;
      // a post picture: the bytes are kept and served back; the record names the file as sent
      const kept = keepUploadedFile(req, demo, 'post');
      if (!kept) return fail('上传失败');
      return ok({ data: { picPath: kept.url, fileName: kept.fileName } }, '上传成功');
    },
  },
  {
    method: 'POST',
    path: '/cmsapi/uploadFileEx',
    handler(req, demo) {
      const signed = signedUser(req);
      if (signed.refusal) return signed.refusal;
      // The url doubles as the success flag: an empty result is reported as a failed upload.
      const url = keepUpload(req, demo);
      return url ? ok({ url }, '上传成功') : fail('上传失败');
    },
  },
];
