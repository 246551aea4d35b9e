// The outside air-quality service and the reverse geocoder of the demo, as the app calls them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import http from 'node:http';
import { startDemo } from '../server.mjs';

/**
 * Set in beforeAll, so it may be read only while tests run; get() reads demo.port at call time for
 * that reason.
 */
let demo;

/** A GET to one of the demo's hosts by Host header (node has no *.localhost names). */
function get(host, pathAndQuery) {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: demo.port,
        method: 'GET',
        path: pathAndQuery,
        headers: { Host: `${host}:${demo.port}` },
      },
      (res) => {
        // Decoding as UTF-8 on the stream keeps a Chinese character whole when its bytes fall into
        // two chunks.
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and demo.port then holds the real one, so parallel
  // runs don't collide.
  demo = await startDemo({ port: 0 });
});
afterAll(() => demo.close());

describe('air-quality service', () => {
  it('answers a known city code with its PM2.5 and grade as texts, an unknown one with an empty record', async () => {
    // toMatchObject ignores the extra CityCode and TimePoint the handler adds, while toEqual below
    // insists on a record with no keys.
    expect(await get('air.outside.localhost', '/CityData/GetAQIDataPublishLiveInfo?cityCode=110000')).toMatchObject({
      PM2_5: '35',
      Quality: '良',
    });
    expect(await get('air.outside.localhost', '/CityData/GetAQIDataPublishLiveInfo?cityCode=999999')).toEqual({});
  });
});

describe('reverse geocoder', () => {
  // Each point must lie within 60 km of a fixture city; the reply is sorted nearest first, so
  // list[0] is the closest city.
  it.each([
    ['near Hangzhou', 30.28, 120.16, { subAdministrativeArea: '杭州市', locality: '杭州市' }],
    ['in Shanghai', 31.2304, 121.4737, { subAdministrativeArea: '', locality: '上海市' }],
  ])('names the city %s', async (_name, latitude, longitude, expected) => {
    const reply = await get('api.verdanta.localhost', `/geocoder/reverse?latitude=${latitude}&longitude=${longitude}`);
    expect(reply.success).toBe(true);
    expect(reply.list[0]).toMatchObject(expected);
  });

  it('knows no place far from its cities, and refuses a request without coordinates', async () => {
    // A place out of range is a success with an empty list; a missing longitude is a failure.
    expect(await get('api.verdanta.localhost', '/geocoder/reverse?latitude=48.85&longitude=2.35')).toMatchObject({
      success: true,
      list: [],
    });
    expect((await get('api.verdanta.localhost', '/geocoder/reverse?latitude=31')).success).toBe(false);
  });
});
