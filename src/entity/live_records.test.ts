/*
 * Checks the JSON contract of the live and comment records: which keys they write, in what order,
 * and which replies they refuse. Sample replies go through a record's fromJson, and what toJson
 * writes is compared with a fixed key list, then decoded a second time. The remaining tests cover
 * absent lists, values of the wrong type and the different number rules of the two comment
 * records. The tests share one sample live and keep no state between them.
 */
import { DecodeError } from '../utils/codec';
import { CommentBean, CommentListBean } from './comment_list_bean';
import { LiveBean } from './live_bean';
import { ListBean, LiveCommentBean } from './live_comment_bean';
import { ContentBean, LiveContentBean } from './live_content_bean';
import { LiveListBean } from './live_list_bean';
import { LiveListItemBean } from './live_list_item_bean';
import { LiveTopic } from './live_topic';

/**
 * Deliberately partial: it fills 5 of the 13 fields of LiveListItemBean, so the other 8 must come
 * out as null keys rather than go missing.
 */
const live = {
  liveID: 2005,
  title: '两会直播',
  liveStatus: 1,
  praiseCount: 12,
  playUrl: 'https://res.example/live.m3u8',
};

describe('live and comment records', () => {
  // Each row holds a name, a decoder and the exact keys expected. A missing scalar is still
  // written as null, but a missing list is left out, so LiveContentBean without a list writes only
  // total and success. Keys no table declares, such as serverOnly, are dropped.
  it.each([
    [
      'LiveTopic',
      () => LiveTopic.fromJson({ ...live, success: true, siteID: 1, serverOnly: 'x' }),
      [
        'liveID',
        'siteID',
        'title',
        'description',
        'imageUrl',
        'liveType',
        'beginTime',
        'endTime',
        'price',
        'playUrl',
        'replayUrl',
        'liveUser',
        'liveStatus',
        'streamBeginTime',
        'streamEndTime',
        'success',
        'pushUrl',
        'rtmpUrl',
        'm3u8Url',
        'mp4ReplayUrl',
        'm3u8ReplayUrl',
        'goodsKey',
        'readCount',
        'praiseCount',
      ],
    ],
    [
      'LiveListItemBean',
      () => LiveListItemBean.fromJson(live),
      [
        'beginTime',
        'description',
        'endTime',
        'imageUrl',
        'liveID',
        'liveStatus',
        'liveType',
        'liveUser',
        'playUrl',
        'praiseCount',
        'readCount',
        'replayUrl',
        'title',
      ],
    ],
    [
      'LiveListBean',
      () => LiveListBean.fromJson({ success: true, replayList: [live], liveList: [], preList: [live] }),
      ['liveList', 'preList', 'replayList', 'replayTotal', 'success'],
    ],
    [
      'LiveBean',
      () => LiveBean.fromJson({ list: [live], replayTotal: 3, liveList: [live], success: true }),
      ['success', 'liveList', 'replayTotal'],
    ],
    [
      'LiveCommentBean',
      () => LiveCommentBean.fromJson({ total: 1, list: [{ commentID: 1, content: '好' }] }),
      ['list', 'total', 'success'],
    ],
    [
      'ListBean',
      () => ListBean.fromJson({ replyTime: 't', commentID: 3 }),
      ['commentID', 'userName', 'userImg', 'content', 'publishTime', 'replyName', 'replyContent', 'replyTime'],
    ],
    [
      'ContentBean',
      () => ContentBean.fromJson({ text: '现场', images: [{ url: 'a.jpg', width: 4, height: 3 }] }),
      ['contentID', 'publishTime', 'createUser', 'text', 'images'],
    ],
    ['LiveContentBean', () => LiveContentBean.fromJson({ success: true }), ['total', 'success']],
    [
      'CommentListBean',
      () => CommentListBean.fromJson({ list: [], total: 2.0, msg: 'ok', success: true }),
      ['success', 'msg', 'total', 'list'],
    ],
    [
      'CommentBean',
      () => CommentBean.fromJson({ city: '北京', commentID: 3.0, countPraise: 1.5 }),
      [
        'commentID',
        'createTime',
        'userID',
        'userName',
        'faceUrl',
        'content',
        'countPraise',
        'parentID',
        'parentUserID',
        'parentFaceUrl',
        'parentUserName',
        'parentContent',
        'replayContent',
        'city',
      ],
    ],
  ])('%s writes its keys in order and reads its own JSON back unchanged', (_name, decode, keys) => {
    const record = decode();
    const json = record.toJson();
    // Comparing arrays makes the order count too, so moving a field in a record's table fails
    // here.
    expect(Object.keys(json)).toEqual(keys);
    // The constructor leads back to the record's own class, so one body serves all rows; the cast
    // is needed because TypeScript types it as a plain Function. Going through JSON text hands the
    // second decode plain data, as a server reply would.
    const again = (record.constructor as unknown as { fromJson(json: unknown): { toJson(): unknown } }).fromJson(
      JSON.parse(JSON.stringify(json)),
    );
    expect(again.toJson()).toEqual(json);
  });

  it('leaves the lists a reply lacks null, and never writes the page list of a LiveBean', () => {
    // Only one of the three lists is given; the others must become null, not empty arrays, so
    // callers can tell an absent list from an empty one.
    const lists = LiveListBean.fromJson({ liveList: [live] });
    expect(lists.liveList).toHaveLength(1);
    expect(lists.preList).toBeNull();
    expect(lists.replayList).toBeNull();
    const page = LiveBean.fromJson({ list: [live] });
    expect(page.list).toHaveLength(1);
    expect(page.toJson()).not.toHaveProperty('list');
    // a page bean starts as an empty page
    expect(page.itemList).toEqual([]);
    // Decoding one row into list fills neither itemList nor count; those keep the defaults of
    // PageModel.
    expect(page.count).toBe(0);
  });

  // Values are never converted: the text '2005' is no integer and 'true' is no bool. The picture
  // width sits two lists deep, so its error must still be a DecodeError after passing through
  // both.
  it.each([
    ['a fractional live comment id', () => ListBean.fromJson({ commentID: 3.5 })],
    ['a text live id', () => LiveTopic.fromJson({ liveID: '2005' })],
    ['a number title', () => LiveListItemBean.fromJson({ title: 1 })],
    ['a text success', () => LiveListBean.fromJson({ success: 'true' })],
    ['a live list element that is not an object', () => LiveListBean.fromJson({ liveList: [1] })],
    ['an object in place of the post pictures', () => ContentBean.fromJson({ images: {} })],
    ['a text picture width', () => LiveContentBean.fromJson({ list: [{ images: [{ width: '4' }] }] })],
    ['a text comment count', () => CommentBean.fromJson({ countPraise: '3' })],
    ['a text comment total', () => CommentListBean.fromJson({ total: '2' })],
  ])('fails on %s', (_label, decode) => {
    // The function is passed uncalled, so that expect can run it and catch the error.
    expect(decode).toThrow(DecodeError);
  });

  it('reads fractional comment numbers, which live comments refuse', () => {
    expect(CommentBean.fromJson({ countPraise: 3.0, commentID: 7.5 }).commentID).toBe(7.5);
    // (a JSON 3.0 reaches the app as the number 3, so only a real fraction can be told apart)
    expect(() => ListBean.fromJson({ commentID: 7.5 })).toThrow(DecodeError);
  });
});
