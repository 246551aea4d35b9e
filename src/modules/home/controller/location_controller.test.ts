import { act, screen } from '@testing-library/react';
import { fakeTransport, type FakeReply } from '../../../http/fake_transport';
import { Http } from '../../../http/http';
import { Get } from '../../../platform/di';
import { GeoError } from '../../../platform/geolocation';
import { installTestPlatform, type TestPlatform } from '../../../platform/platform';
import { Nav } from '../../../platform/router/navigator';
import { JsBridgePorts } from '../../../web/js_bridge';
import { renderApp, stackKinds } from '../../../widgets/test_app';
import { Toast } from '../../../widgets/toast';
import { LocationController } from './location_controller';

const HANGZHOU = { latitude: 30.27, longitude: 120.15 };
const place = (sub: string, locality: string) => ({ subAdministrativeArea: sub, locality, country: '中国' });

let p: TestPlatform;
let geocoded: Record<string, unknown>[];
let geocoder: () => FakeReply | Promise<FakeReply>;

beforeEach(async () => {
  p = await installTestPlatform();
  renderApp();
  geocoded = [];
  geocoder = () => ({ body: [place('杭州市', '杭州市')] });
  const transport = fakeTransport((config) => {
    geocoded.push((config.params ?? {}) as Record<string, unknown>);
    return geocoder();
  });
  Http.configure({ adapter: transport.adapter, baseUrl: () => 'http://api.test', cacheStore: null });
});

function put(): LocationController {
  return Get.put(LocationController, new LocationController());
}

describe('LocationController', () => {
  it('is the bridge\'s location while it is registered', () => {
    const c = put();
    expect(JsBridgePorts.location()).toBe(c);
    Get.delete(LocationController);
    expect(JsBridgePorts.location()).toBeNull();
  });

  it('locates the device, names its city with the code of the region table, and keeps the position', async () => {
    p.geo.fix = HANGZHOU;
    const c = put();
    await expect(c.local()).resolves.toEqual({ name: '杭州市', code: 330100 });
    expect(geocoded).toEqual([{ lat: 30.27, lon: 120.15 }]);
    expect([c.latitude, c.longitude, c.cityName]).toEqual([30.27, 120.15, '杭州市']);
    expect(Toast.visible).toEqual(['定位成功！']);
  });

  it('takes the locality when the place has no city of a province (a municipality)', async () => {
    geocoder = () => ({ body: [place('', '上海市')] });
    await expect(put().local()).resolves.toEqual({ name: '上海市', code: 310000 });
  });

  it.each([
    ['the permission refused for good', (t: TestPlatform) => (t.geo.permission = 'deniedForever'), 0],
    ['the permission refused when asked', (t: TestPlatform) => ((t.geo.permission = 'denied'), (t.geo.answer = 'deniedForever')), 1],
    ['no location service', (t: TestPlatform) => (t.geo.enabled = false), 0],
    ['a device that cannot locate', (t: TestPlatform) => (t.geo.fix = new GeoError('unavailable')), 0],
  ])('with %s: Beijing and "无权限或定位失败!", nothing geocoded', async (_name, arrange, requests) => {
    arrange(p);
    const c = put();
    c.city = '杭州市';
    await expect(c.local()).resolves.toEqual({ name: '北京市', code: 110000 });
    expect(Toast.visible).toContain('无权限或定位失败!');
    expect(geocoded).toEqual([]);
    expect(p.geo.requests).toBe(requests);
  });

  it('shows the location-service prompt when the device cannot locate', async () => {
    p.geo.enabled = false;
    await act(async () => void (await put().local()));
    expect(screen.getByText('Verdanta需要访问位置信息, 是否前往系统设置打开位置服务?')).toBeInTheDocument();
  });

  it('a failed fix falls back on the last known position', async () => {
    p.geo.last = HANGZHOU;
    p.geo.fix = new GeoError('timeout');
    await expect(put().local()).resolves.toMatchObject({ name: '杭州市' });
  });

  it.each([
    ['a failed request', () => ({ status: 500 })],
    ['a reply that is no list', () => ({ body: { success: true } })],
    ['no place at the position', () => ({ body: [] })],
  ])('after %s of the geocoder: "定位失败,请重试！" and the fallback', async (_name, reply) => {
    geocoder = reply as () => FakeReply;
    const c = put();
    await expect(c.local()).resolves.toEqual({ name: '北京市', code: 110000 });
    expect(Toast.visible).toEqual(['定位失败,请重试！']);
    expect([c.quality, c.pm25]).toEqual(['优', '10']);
  });

  it('locates under the "正在定位" spinner, which the back key leaves, and closes it after', async () => {
    let release!: () => void;
    const gate = new Promise<FakeReply>((resolve) => (release = () => resolve({ body: [place('杭州市', '杭州市')] })));
    geocoder = () => gate;
    const c = put();
    let result: unknown;
    await act(async () => void c.locate().then((r) => (result = r)));
    expect(screen.getByText('正在定位')).toBeInTheDocument();
    await act(async () => void (await Nav.maybePop()));
    expect(stackKinds()).toEqual(['page', 'dialog']);
    await act(async () => {
      release();
      await vi.waitFor(() => expect(result).toEqual({ name: '杭州市', code: 330100 }));
    });
    expect(stackKinds()).toEqual(['page']);
  });
});
