/*
 * Checks which fields a user and a page of users keep, refuse or leave out when read from JSON and
 * written back, and which decoded users count as logged in. The cases share no changing state:
 * each decodes a literal, the round trip a full login reply.
 */
import { DecodeError } from '../utils/codec';
import { isLoggedIn, UserInfo } from './user_info';
import { UserInfoListBean } from './user_info_list_bean';

/**
 * Holds 25 keys: the 24 fields of the record plus `msg`, which the record does not declare and so
 * drops.
 */
const loginReply = {
  success: true,
  msg: '登录成功',
  uid: 42,
  nickName: '读者',
  mobile: '13800000000',
  email: 'r@example.com',
  sid: 1,
  faceUrl: 'f.png',
  birthday: '1990-01-01',
  address: '江城',
  sex: 0,
  scores: 10,
  otherID: 0,
  userFlag: 1,
  isDelete: 0,
  exField: { level: [1, 2] },
  userLevel: 3,
  utype: 0,
  loginTime: '2024-04-01 08:00:00',
  inviteCode: 'ABC',
  token: 'tok',
  userIDSign: 'sig',
  followCount: 5,
  fansCount: 6,
  openid: 'oid',
};

describe('UserInfo', () => {
  it('keeps the 24 values of a login reply through a round trip, but not its message', () => {
    // Passing through JSON text shows that what is stored as text decodes to the same values
    // again.
    const json = UserInfo.fromJson(JSON.parse(JSON.stringify(UserInfo.fromJson(loginReply).toJson()))).toJson();
    const { msg: _msg, ...expected } = loginReply;
    expect(Object.keys(json)).toHaveLength(24);
    expect(json).toEqual(expected);
    expect(json).not.toHaveProperty('msg');
  });

  it('fails on a uid given as text', () => {
    expect(() => UserInfo.fromJson({ uid: '42' })).toThrow(DecodeError);
  });

  it.each([
    ['uid 42', { uid: 42 }, true],
    ['uid 0', { uid: 0 }, false],
    ['no uid', { nickName: 'x' }, false],
  ])('reads %s as logged in: %s', (_label, json, expected) => {
    expect(isLoggedIn(UserInfo.fromJson(json))).toBe(expected);
  });

  it('is logged out when made empty', () => {
    expect(isLoggedIn(new UserInfo())).toBe(false);
  });
});

describe('UserInfoListBean', () => {
  it('reads a page of users and writes success, msg, total and list in order', () => {
    const bean = UserInfoListBean.fromJson({ total: 2, list: [{ uid: 1 }, { uid: 2 }], success: true });
    expect(bean.list!.map((u) => u.uid)).toEqual([1, 2]);
    // Comparing the key array fixes the order too. `msg` was not in the input, yet it is written,
    // as null.
    expect(Object.keys(bean.toJson())).toEqual(['success', 'msg', 'total', 'list']);
  });

  it('keeps list null without one, over empty page lists', () => {
    const bean = UserInfoListBean.fromJson({ success: true });
    expect(bean.list).toBeNull();
    expect(bean.itemList).toEqual([]);
    // A null list loses its key, while the null `msg` and `total` are still written.
    expect(Object.keys(bean.toJson())).toEqual(['success', 'msg', 'total']);
  });
});
