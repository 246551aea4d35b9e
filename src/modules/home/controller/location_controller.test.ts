import { fakeTransport, type FakeReply } from '../../../http/fake_transport';
import { Http } from '../../../http/http';
import { FakeGeolocation } from '../../../platform/geolocation';
import { Get } from '../../../platform/di';
import { installTestPlatform, type TestPlatform } from '../../../platform/platform';
import { settings } from '../../../settings';
import { AppStorage } from '../../../storage/app_storage';
import type { Placemark } from '../../../service/geolocator/geocoder';
import { GeoPorts } from '../../../service/geolocator/geo_util';
import { renderApp, stackKinds } from '../../../widgets/test_app';
import { Toast } from '../../../widgets/toast';
import { airPageUrl } from '../component/air_quality_widget';
import { LOCATE_DONE, LOCATE_FAILED, LOCATE_REFUSED, LocationController } from './location_controller';

const AIR = `${settings.airQualityBaseUrl}/CityData/GetAQIDataPublishLiveInfo`;
/**
 * Grades and PM2.5 texts differ from city to city, so values taken from the wrong city fail an
 * assertion. A code without an entry gets an empty object, which the controller rejects as a reply
 * without its two texts.
 */
const READINGS: Record<string, { PM2_5: string; Quality: string }> = {
  '110000': { PM2_5: '35', Quality: '良' },
  '310000': { PM2_5: '22', Quality: '优' },
  '330100': { PM2_5: '28', Quality: '轻度污染' },
};

type Gate = { code: string; release: () => void };

/** The air service by code: a reading, or a failure when `down`; replies for a held code wait. */
function serveAir({ down = false } = {}) {
  const held = new Map<string, Promise<void>>();
  const transport = fakeTransport(async (config): Promise<FakeReply> => {
    const code = String((config.params as { cityCode?: unknown }).cityCode);
    // A code that was not held yields undefined here, so its reply goes out without waiting. The
    // map is read when the request arrives, so a hold has to be placed before that.
    await held.get(code);
    if (down) return { status: 503 };
    return { body: READINGS[code] ?? {} };
  });
  Http.configure({ adapter: transport.adapter, cacheStore: null });
  return {
    // A request to another address appears as its whole URL, so an unexpected call breaks the
    // comparison with the list of codes.
    codes: () =>
      transport.seen.map((s) => (s.url.startsWith(AIR) ? new URL(s.url).searchParams.get('cityCode') : s.url)),
    hold(code: string): Gate {
      // The promise executor runs synchronously, so `release` is assigned before it is returned.
      let release!: () => void;
      held.set(code, new Promise((r) => (release = r)));
      return { code, release };
    },
  };
}

const place = (p: Partial<Placemark>): Placemark => ({
  name: '',
  street: '',
  isoCountryCode: 'CN',
  country: '中国',
  postalCode: '',
  administrativeArea: '',
  subAdministrativeArea: '',
  locality: '',
  subLocality: '',
  thoroughfare: '',
  subThoroughfare: '',
  ...p,
});

/** Waits until the controller's fetches and stores are done. */
const settle = async () => {
  // Each zero timeout lets the queued promise callbacks run before the next turn; several turns
  // are needed because code lookup, request and store follow one another.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

let platform: TestPlatform;
let geo: FakeGeolocation;
let places: () => Promise<Placemark[]>;

/**
 * Call `serveAir` first: the put already sends the first request. The platform is installed before
 * the put so that the controller's fallback finds `prefs`.
 */
async function start(prefs: Record<string, string> = {}): Promise<LocationController> {
  platform = await installTestPlatform({ prefs });
  const controller = Get.put(LocationController, new LocationController());
  await settle();
  return controller;
}

beforeEach(() => {
  renderApp();
  geo = new FakeGeolocation();
  places = async () => [place({ subAdministrativeArea: '杭州市', locality: '杭州市', administrativeArea: '浙江省' })];
  GeoPorts.geolocation = geo;
  // Calls through the variable instead of passing it, so a test that reassigns `places` later is
  // still heard.
  GeoPorts.geocoder = { placemarkFromCoordinates: () => places() };
});

const stored = () => AppStorage.getLocation();

describe('LocationController air quality', () => {
  it('a fresh install fetches Beijing at once and stores its city, grade and code', async () => {
    const air = serveAir();
    const c = await start();
    await vi.waitFor(() => expect(stored()).not.toBeNull());
    expect(air.codes()).toEqual(['110000']);
    expect([c.city, c.quality, c.pm25, c.cityCode]).toEqual(['北京市', '良', '35', 110000]);
    expect(stored()).toEqual({ cityName: '北京市', quality: '良', cityCode: 110000 });
    expect(JSON.parse(platform.prefs.get('app_location')!)).toEqual({
      cityName: '北京市',
      quality: '良',
      cityCode: 110000,
    });
  });

  it('with the service down and nothing stored, shows the standing values for Beijing and stops', async () => {
    const air = serveAir({ down: true });
    const c = await start();
    expect([c.city, c.quality, c.pm25, c.cityCode]).toEqual(['北京市', '优', '10', 110000]);
    // One request: the fallback sets the city already shown, so the reaction on `city` does not
    // fire again.
    expect(air.codes()).toEqual(['110000']);
    expect(stored()).toBeNull();
  });

  it('with the service down, restores the stored city and grade (no PM2.5 is stored), tries it once and stops', async () => {
    const air = serveAir({ down: true });
    const c = await start({ app_location: JSON.stringify({ cityName: '上海市', quality: '良', cityCode: 310000 }) });
    expect([c.city, c.quality, c.pm25, c.cityCode]).toEqual(['上海市', '良', '', 310000]);
    // Beijing fails first, the fallback restores Shanghai, and that change triggers the second
    // fetch. When it fails too, the restored city equals the current one and the chain ends.
    expect(air.codes()).toEqual(['110000', '310000']);
  });

  it('drops a late reply for a city that is no longer the current one', async () => {
    const air = serveAir();
    const beijing = air.hold('110000');
    platform = await installTestPlatform();
    const c = Get.put(LocationController, new LocationController());
    c.setCityName('上海市');
    await settle();
    expect([c.city, c.quality, c.pm25, c.cityCode]).toEqual(['上海市', '优', '22', 310000]);
    beijing.release();
    await settle();
    expect([c.city, c.quality, c.pm25]).toEqual(['上海市', '优', '22']);
    expect(stored()).toEqual({ cityName: '上海市', quality: '优', cityCode: 310000 });
  });

  it('a city the table does not know keeps no stale code and falls back', async () => {
    serveAir();
    const c = await start();
    // The unknown name gives code 0, so no request is sent for it; the fallback then restores the
    // Beijing record that `start` stored.
    c.setCityName('不存在市');
    await settle();
    expect([c.city, c.cityCode]).toEqual(['北京市', 110000]);
  });

  it('the card opens the air page with the city percent-encoded', () => {
    expect(airPageUrl('北京市', 110000)).toBe(
      `${settings.webBaseUrl}/h5qel/air/air-index.html?nav=1&name=%E5%8C%97%E4%BA%AC%E5%B8%82&code=110000`,
    );
  });
});

describe('LocationController.local', () => {
  it('a granted position becomes the city of its first place, with its code and air quality', async () => {
    const air = serveAir();
    const c = await start();
    geo.next = { latitude: 30.274, longitude: 120.155 };
    expect(await c.local()).toEqual({ name: '杭州市', code: 330100 });
    // `local()` waits for the code lookup but not for the air quality, so the grade and PM2.5 need
    // this extra wait.
    await settle();
    expect([c.latitude, c.longitude]).toEqual([30.274, 120.155]);
    expect([c.quality, c.pm25]).toEqual(['轻度污染', '28']);
    expect(air.codes()).toEqual(['110000', '330100']);
    expect(Toast.visible).toEqual([LOCATE_DONE]);
  });

  it('takes the locality when the place has no sub-administrative area', async () => {
    serveAir();
    const c = await start();
    // `place()` leaves the sub-administrative area empty, and the controller's `||` then moves on
    // to the locality.
    places = async () => [place({ locality: '上海市', administrativeArea: '上海市' })];
    expect(await c.local()).toEqual({ name: '上海市', code: 310000 });
  });

  it('locating the city already shown fetches nothing new', async () => {
    const air = serveAir();
    const c = await start();
    places = async () => [place({ locality: '北京市' })];
    await c.local();
    await settle();
    // The single entry comes from `start`; assigning an equal city does not trigger the reaction.
    expect(air.codes()).toEqual(['110000']);
  });

  it('a refused position means Beijing and says so', async () => {
    serveAir();
    const c = await start();
    c.setCityName('上海市');
    await settle();
    geo.permission = 'denied';
    expect(await c.local()).toEqual({ name: '北京市', code: 110000 });
    expect(Toast.visible).toEqual([LOCATE_REFUSED]);
    // Without a position the coordinates are never assigned and keep their initial zeros.
    expect([c.latitude, c.longitude]).toEqual([0, 0]);
  });

  // A rejection and an empty list end in the same catch branch: the failure toast, then the stored
  // Beijing record from `start`.
  it.each([
    ['a failed lookup', async (): Promise<Placemark[]> => Promise.reject(new Error('offline'))],
    ['no place at the position', async (): Promise<Placemark[]> => []],
  ])('%s says so and falls back', async (_name, lookup) => {
    serveAir();
    const c = await start();
    places = lookup;
    expect(await c.local()).toEqual({ name: '北京市', code: 110000 });
    expect(Toast.visible).toEqual([LOCATE_FAILED]);
  });

  it('under the spinner, closes it and answers the same', async () => {
    serveAir();
    const c = await start();
    let shown = false;
    GeoPorts.geocoder = {
      placemarkFromCoordinates: async () => {
        // Sampled while the lookup runs, the one moment at which the spinner has to be on the
        // stack; the check after the call shows that it was removed.
        shown = stackKinds().includes('dialog');
        return places();
      },
    };
    expect(await c.showDialogAddLocal()).toEqual({ name: '杭州市', code: 330100 });
    expect(shown).toBe(true);
    expect(stackKinds()).toEqual(['page']);
  });
});
