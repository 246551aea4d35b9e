/*
 * Checks AppConfig as a round trip: a plain object goes through fromJson, out through toJson, and
 * back from stored JSON text. The first two tests share one sample reply and look at key order,
 * nulls and nested records. The last feeds in values of the wrong type, each of which has to raise
 * DecodeError.
 */
import { DecodeError } from '../utils/codec';
import { AppConfig } from './app_config';

/**
 * The gaps matter to the tests: androidDes has to come back as null, videoAdv has to stay out of
 * the written keys, and serverOnly has to be dropped.
 */
const reply = {
  success: true,
  msg: '成功',
  androidVer: '2.1.0',
  androidUrl: 'https://res.example/app.apk',
  forceUpdate: 1,
  webUrl: 'https://www.example',
  adv: [
    { advID: 1, imgUrl: 'a.jpg', contentUrl: 'https://www.example/a', startTime: '2020-01-01' },
    { advID: 2, imgUrl: 'b.jpg' },
    { advID: 3, title: '活动' },
  ],
  config: {
    bottomChannels: [
      { name: '首页', key: '288' },
      { name: '活动', key: '300', type: 'activity' },
    ],
    home: { forceGrayAndroid: 1, 'navBgImage-bak': 'bg.png', homeLogo: 'logo.png' },
  },
  serverOnly: 'dropped',
};

describe('AppConfig', () => {
  it('writes its keys in order, empty scalars as null, lists and config only when present', () => {
    expect(Object.keys(AppConfig.fromJson(reply).toJson())).toEqual([
      'templateUrl',
      'adv',
      'success',
      'msg',
      'androidVer',
      'androidDes',
      'androidUrl',
      'iOSVer',
      'iOSDes',
      'iOSUrl',
      'appName',
      'forceUpdate',
      'webUrl',
      'config',
    ]);
    expect(Object.keys(AppConfig.fromJson({}).toJson())).not.toContain('config');
    // An empty config still counts as present, so it is written as {} without null entries for its
    // own absent fields.
    expect(AppConfig.fromJson({ config: {} }).toJson().config).toStrictEqual({});
  });

  it('survives storing and reading back unchanged, nulls included', () => {
    const stored = JSON.stringify(AppConfig.fromJson(reply).toJson());
    const config = AppConfig.fromJson(JSON.parse(stored));
    // Comparing text rather than objects also catches a change in key order.
    expect(JSON.stringify(config.toJson())).toBe(stored);
    expect(config.forceUpdate).toBe(1);
    expect(config.androidDes).toBeNull();
    expect(config.adv!.map((a) => a.advID)).toEqual([1, 2, 3]);
    expect(config.config!.home!['navBgImage-bak']).toBe('bg.png');
    expect(config.config!.bottomChannels![1].key).toBe('300');
    expect(stored).not.toContain('serverOnly');
  });

  // Nothing is coerced: '1' does not pass for 1, nor 288 for '288', and a fault inside a nested
  // record or list fails the whole decode.
  it.each([
    ['a text forceUpdate', { forceUpdate: '1' }],
    ['a number webUrl', { webUrl: 1 }],
    ['an object in place of the advert list', { adv: {} }],
    ['an advert that is not an object', { adv: ['a.jpg'] }],
    ['a list in place of config', { config: [] }],
    ['a text grey flag', { config: { home: { forceGrayAndroid: '1' } } }],
    ['a number channel key', { config: { bottomChannels: [{ key: 288 }] } }],
  ])('fails on %s', (_label, json) => {
    expect(() => AppConfig.fromJson(json)).toThrow(DecodeError);
  });
});
