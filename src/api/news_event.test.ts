/*
 * Posts one event per row through a fake transport and compares the address and the JSON body
 * sent, since the media branch changes both the path and the key that carries the article id.
 */
import { fakeTransport } from '../http/fake_transport';
import { Http } from '../http/http';
import { NewsEvent } from './news_event';

describe('NewsEvent.putEvent', () => {
  it.each([
    [false, 'http://api.test/api/event', { sid: 1, id: 5, type: 0, eventType: 2 }],
    [true, 'http://api.test/media/event', { sid: 1, articleID: 5, type: 0, eventType: 2 }],
  ])('with isMedia %s posts to %s', async (isMedia, url, body) => {
    const transport = fakeTransport(() => ({ body: { success: true } }));
    Http.configure({ adapter: transport.adapter, baseUrl: () => 'http://api.test', cacheStore: null });
    await NewsEvent.putEvent(5, 2, { isMedia });
    expect(transport.seen[0].url).toBe(url);
    expect(JSON.parse(String(transport.seen[0].config.data))).toEqual(body);
  });
});
