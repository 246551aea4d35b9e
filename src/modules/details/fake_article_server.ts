import { runInAction } from 'mobx';
import { AppController } from '../../app/app_controller';
import { fakeTransport, type FakeReply } from '../../http/fake_transport';
import { Http } from '../../http/http';
import { Get } from '../../platform/di';
import { installTestPlatform } from '../../platform/platform';
import { Nav } from '../../platform/router/navigator';
import { Toast } from '../../widgets/toast';

/** The reader the article page tests log in as. */
export const TEST_USER = { uid: 7, userIDSign: 'sig7', nickName: '读者' };

/** A request the fake server answered. */
export interface SeenRequest {
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown>;
}

/** The fake server's answers by path; a path without one answers {"success": true}. */
export type ReplyTable = Record<string, () => FakeReply | Promise<FakeReply>>;

/** What an article page test asks of the server after the page acted. */
export class FakeArticleServer {
  readonly seen: SeenRequest[] = [];

  constructor(readonly replies: ReplyTable) {}

  paths(): string[] {
    return this.seen.map((s) => s.path);
  }

  /** The first request to `path`. */
  request(path: string): SeenRequest | undefined {
    return this.seen.find((s) => s.path === path);
  }

  /** Every request to `path`. */
  sent(path: string): SeenRequest[] {
    return this.seen.filter((s) => s.path === path);
  }

  /** The types of the points events posted, in order. */
  pointsTypes(): unknown[] {
    return this.sent('/appevent/integralEvent').map((s) => s.body.integralType);
  }
}

/**
 * The app as an article page's unit test needs it: the test platform (logged in as `TEST_USER`
 * unless `loggedIn` is false), the navigator on "/list", an empty container with the app controller,
 * no toasts, and a server answering from `replies` (the points event answers a success).
 */
export async function startArticleServer({
  loggedIn = true,
  prefs = {},
  replies = {},
}: { loggedIn?: boolean; prefs?: Record<string, string>; replies?: ReplyTable } = {}): Promise<FakeArticleServer> {
  await installTestPlatform({ prefs, protected: loggedIn ? { app_user: JSON.stringify(TEST_USER) } : {} });
  runInAction(() => Nav.reset());
  void Nav.toNamed('/list');
  Get.reset();
  Toast.clear();
  const server = new FakeArticleServer({
    '/appevent/integralEvent': () => ({ body: { success: true, integral: 0 } }),
    ...replies,
  });
  const transport = fakeTransport((config) => {
    const path = config.url ?? '';
    server.seen.push({
      path,
      query: (config.params ?? {}) as Record<string, unknown>,
      body: config.data ? (JSON.parse(String(config.data)) as Record<string, unknown>) : {},
    });
    return (server.replies[path] ?? (() => ({ body: { success: true } })))();
  });
  Http.configure({ adapter: transport.adapter, baseUrl: () => 'http://api.test', cacheStore: null });
  Get.put(AppController, new AppController(), { permanent: true });
  return server;
}
