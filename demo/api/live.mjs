// Live broadcasts: the live tab's lists, one live's record and counters, its host messages and
// chat, and the reporters' live codes.
//
// A live is one of demo/fixtures/lives.json, a live of the home's live sections (live_columns.mjs)
// or one of `EXTRA_LIVES` below. Running lives play "{{res}}/live/stream/<id>.m3u8" (video.mjs),
// ended ones "{{res}}/live/replay/2005.mp4". Live 2006 is running with no usable address.
//
// Chat: comments on most lives are published at once ("noAudit" 1); those on replays (status 2)
// wait for the editors' review ("noAudit" 0) and stay out of the chat. Lists page by item offset
// ("pageNumber" is the number of items the app holds), 20 at a time.
//
// Live codes ("/live/getLiveByCode"): "LIVE2001" pushes live 2001; "ENDED" belongs to an ended
// live, "VOID" is withdrawn (status -1), "BADURL" has an http push address; others are unknown.

import { fail, ok } from '../http.mjs';
import { signedUser } from '../identity.mjs';
import { liveColumnLive } from './live_columns.mjs';

const PAGE_SIZE = 20;

const EXTRA_LIVES = [
  {
    liveID: 2006,
    title: '信号调试中的直播',
    description: '直播信号调试中。',
    imageUrl: '{{res}}/live/l4.jpg',
    liveStatus: 1,
    liveType: 1,
    liveUser: '本报融媒体中心',
    beginTime: '2024-05-20 08:00:00',
    playUrl: '',
    replayUrl: '',
    praiseCount: 0,
    readCount: 0,
  },
];

/** Host messages of a live: 25, the n-th with n % 5 pictures (every third picture without its size). */
function hostMessages(demo, liveID) {
  const pictures = ['l1', 'l2', 'l3', 'l4'];
  return Array.from({ length: 25 }, (_, n) => ({
    contentID: liveID * 100 + n,
    publishTime: `2024-05-20 08:${String(n).padStart(2, '0')}:00`,
    createUser: '主持人',
    text: `第${n + 1}条直播消息：现场画面持续更新。`,
    images: Array.from({ length: n % 5 }, (_, k) => ({
      url: `${demo.urls.res}/live/${pictures[(n + k) % pictures.length]}.jpg`,
      ...(k % 3 === 2 ? {} : { width: 640, height: 360 }),
    })),
  }));
}

/** The first chat comments of a live. */
function seededComments(demo, liveID) {
  return ['现场好热闹！', '画面很清晰', '期待后面的环节'].map((content, i) => ({
    commentID: liveID * 1000 + i,
    userName: ['读者甲', '读者乙', '读者丙'][i],
    userImg: `${demo.urls.res}/avatar/a${i + 2}.jpg`,
    content,
    publishTime: `2024-05-20 08:0${i}:00`,
  }));
}

function stateMap(demo, key) {
  if (!demo.state.has(key)) demo.state.set(key, new Map());
  return demo.state.get(key);
}

function wholeNumber(value) {
  const n = Number(value);
  return value !== undefined && value !== null && value !== '' && Number.isInteger(n) ? n : undefined;
}

/** The live with this id, as the live lists write it, or undefined. */
async function findLive(demo, liveID) {
  const lives = await demo.fixture('lives');
  const fixed = [...lives.liveList, ...lives.preList, ...lives.replayList].find((l) => l.liveID === liveID);
  if (fixed) return fixed;
  const extra = EXTRA_LIVES.find((l) => l.liveID === liveID);
  if (extra) return JSON.parse(JSON.stringify(extra).replaceAll('{{res}}', demo.urls.res));
  return liveColumnLive(demo, liveID) ?? undefined;
}

/** The counters of a live: its list values, plus the views and likes of this run. */
function liveCounters(demo, live) {
  const counts = stateMap(demo, 'liveCounts');
  if (!counts.has(live.liveID)) counts.set(live.liveID, { readCount: live.readCount, praiseCount: live.praiseCount });
  return counts.get(live.liveID);
}

function chatOf(demo, liveID) {
  const chats = stateMap(demo, 'liveChats');
  if (!chats.has(liveID)) chats.set(liveID, seededComments(demo, liveID));
  return chats.get(liveID);
}

/** A page of `items` from the offset "pageNumber", oldest first unless "orderby" is "desc". */
function page(items, query) {
  const offset = Math.max(0, wholeNumber(query.pageNumber) ?? 0);
  const ordered = query.orderby === 'desc' ? [...items].reverse() : items;
  const list = ordered.slice(offset, offset + PAGE_SIZE);
  return ok({ list, total: items.length }, '获取成功');
}

const LIVE_CODES = {
  LIVE2001: { liveID: '2001', liveStatus: 1, pushUrl: 'rtmp://push.verdanta.localhost/live/2001?auth_key=demo-secret' },
  ENDED: { liveID: '2005', liveStatus: 2, pushUrl: 'rtmp://push.verdanta.localhost/live/2005?auth_key=x' },
  VOID: { liveID: '2004', liveStatus: -1, pushUrl: '' },
  BADURL: { liveID: '2001', liveStatus: 1, pushUrl: 'http://push.verdanta.localhost/live/2001' },
};

/** @type {import('../server.mjs').DemoRoute[]} */
export const routes = [
  {
    method: 'GET',
    path: '/live/getLiveTopics',
    handler: (_req, demo) => demo.fixture('lives'),
  },
  {
    method: 'GET',
    path: '/live/getLiveTopic',
    async handler(req, demo) {
      const id = wholeNumber(req.query.id);
      const live = id === undefined ? undefined : await findLive(demo, id);
      if (!live) return fail('直播不存在');
      const { readCount, praiseCount } = liveCounters(demo, live);
      return {
        success: true,
        ...live,
        m3u8Url: live.liveStatus === 1 ? live.playUrl : '',
        mp4ReplayUrl: live.liveStatus === 2 ? live.replayUrl : '',
        readCount,
        praiseCount,
      };
    },
  },
  {
    method: 'POST',
    path: '/live/event',
    async handler(req, demo) {
      const id = wholeNumber(req.body?.id);
      const eventType = wholeNumber(req.body?.eventType);
      const live = id === undefined ? undefined : await findLive(demo, id);
      if (!live || (eventType !== 0 && eventType !== 1)) return fail('参数错误');
      const counts = liveCounters(demo, live);
      const count = Math.max(1, wholeNumber(req.body?.count) ?? 1);
      if (eventType === 0) counts.readCount += count;
      else counts.praiseCount += count;
      return ok({ ...counts });
    },
  },
  {
    method: 'GET',
    path: '/live/getLiveContents',
    handler(req, demo) {
      const id = wholeNumber(req.query.id);
      return page(id === undefined ? [] : hostMessages(demo, id), req.query);
    },
  },
  {
    method: 'GET',
    path: '/live/getLiveComments',
    handler(req, demo) {
      const id = wholeNumber(req.query.id);
      return page(id === undefined ? [] : chatOf(demo, id), req.query);
    },
  },
  {
    method: 'POST',
    path: '/live/comment',
    async handler(req, demo) {
      const user = signedUser(req, { idKeys: ['userID'] });
      if (user.refusal) return user.refusal;
      const liveID = wholeNumber(req.body?.liveID);
      const live = liveID === undefined ? undefined : await findLive(demo, liveID);
      const content = typeof req.body?.content === 'string' ? req.body.content.trim() : '';
      if (!live) return fail('直播不存在');
      if (content === '') return fail('评论内容不能为空');
      const comment = {
        commentID: Date.now(),
        userName: String(req.body.userName ?? ''),
        userImg: String(req.body.userImg ?? ''),
        content,
        publishTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      };
      if (live.liveStatus === 2) {
        stateMap(demo, 'liveCommentsHeld').set(comment.commentID, { liveID, ...comment });
        return ok({ noAudit: 0 }, '评论成功，等待审核');
      }
      chatOf(demo, liveID).push(comment);
      return ok({ noAudit: 1 }, '评论成功');
    },
  },
  {
    method: 'GET',
    path: '/live/getLiveByCode',
    handler(req) {
      const code = typeof req.query.code === 'string' ? req.query.code.trim() : '';
      // an own key only: "constructor" or "__proto__" name no live
      const live = Object.hasOwn(LIVE_CODES, code) ? LIVE_CODES[code] : undefined;
      if (!live) return fail('直播码不存在');
      return ok(live, '获取成功');
    },
  },
];
