import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { Http } from '../../../http/http';
import type { Lifecycle } from '../../../platform/di';
import { logger } from '../../../platform/logger';
import { settings } from '../../../settings';
import { AppStorage } from '../../../storage/app_storage';
import { isJsonObject } from '../../../utils/codec';
import { CoordTransform } from '../../../utils/geolocator/coord_transform';
import { GeoPorts, GeoUtil } from '../../../service/geolocator/geo_util';
import { findCode, loadRegionTable } from '../../../web/region_table';
import { AppDialog } from '../../../widgets/app_dialog';
import { Toast } from '../../../widgets/toast';

export const DEFAULT_CITY = '北京市';
export const DEFAULT_CITY_CODE = 110000;
/** The values the card shows when the air quality could not be fetched and nothing is stored. */
export const FALLBACK_QUALITY = '优';
export const FALLBACK_PM25 = '10';

export const AIR_QUALITY_PATH = '/CityData/GetAQIDataPublishLiveInfo';
export const LOCATE_REFUSED = '无权限或定位失败!';
export const LOCATE_DONE = '定位成功！';
export const LOCATE_FAILED = '定位失败,请重试！';

const TAG = 'LocationController';

/** The city and its code as the bridge hands them to H5 pages. */
export interface CityMessage {
  name: string;
  code: number;
}

/** The code of a division by its exact name, as a whole number; 0 for a name not in the table. */
export async function cityCodeOf(name: string): Promise<number> {
  const code = findCode(name, await loadRegionTable());
  return /^\d+$/.test(code) ? Number(code) : 0;
}

/** The grade and PM2.5 text of an air-quality reply, or null when either is not text. */
export function readAirQuality(reply: unknown): { quality: string; pm25: string } | null {
  if (!isJsonObject(reply)) return null;
  const { Quality: quality, PM2_5: pm25 } = reply;
  return typeof quality === 'string' && typeof pm25 === 'string' ? { quality, pm25 } : null;
}

/** The stored location, when it is whole: {"cityName", "quality", "cityCode"}. */
function storedLocation(): { cityName: string; quality: string; cityCode: number } | null {
  const stored = AppStorage.getLocation();
  if (!stored) return null;
  const { cityName, quality, cityCode } = stored;
  if (typeof cityName !== 'string' || cityName === '' || typeof quality !== 'string') return null;
  if (typeof cityCode !== 'number' || !Number.isInteger(cityCode)) return null;
  return { cityName, quality, cityCode };
}

/**
 * The app's current city, its code and its air quality, and the last device position. The tab
 * shell's binding puts it; it fetches the air quality of the default city at once and again on every
 * change of `city` (located, chosen on the H5 air page, or the fallback), and stores each reply's
 * city, grade and code under "app_location". A reply for a city that is no longer the current one
 * is dropped, so it can neither show nor store another city's values.
 */
export class LocationController implements Lifecycle {
  city: string = DEFAULT_CITY;
  cityCode: number = DEFAULT_CITY_CODE;
  /** Air-quality grade as the service names it. */
  quality = '';
  pm25 = '';
  /** The last device position (WGS-84); 0 until the device was located. */
  latitude = 0;
  longitude = 0;

  /** Counts air-quality fetches: only the latest one's outcome is taken. */
  private airSeq = 0;
  /** The code lookup of the last city change; `local()` waits for it before answering. */
  private codeLookup: Promise<void> = Promise.resolve();
  private stopWatch: (() => void) | null = null;

  constructor() {
    makeObservable(this, {
      city: observable,
      cityCode: observable,
      quality: observable,
      pm25: observable,
      latitude: observable,
      longitude: observable,
      setCityName: action,
      setDefaultData: action,
    });
  }

  /** The city as the bridge reads it. */
  get cityName(): string {
    return this.city;
  }

  onInit(): void {
    void this.getAirQuality(this.city);
    this.stopWatch = reaction(
      () => this.city,
      (name) => {
        logger.d(TAG, '监控到====locationStr=========', name);
        this.codeLookup = this.takeCodeOf(name);
      },
    );
  }

  onClose(): void {
    this.stopWatch?.();
    this.stopWatch = null;
    // a fetch still on its way belongs to a controller that is gone
    this.airSeq += 1;
  }

  /** The city the H5 air page chose (the bridge's "appPageClose"). */
  setCityName(name: string): void {
    this.city = name;
  }

  /**
   * Fetches the air quality of `name` from the outside service and stores it; an empty name does
   * nothing. A failure (no code for the name, a failed request, a reply without its two texts) runs
   * the fallback, unless a later fetch has started meanwhile.
   */
  async getAirQuality(name: string): Promise<void> {
    if (name === '') return;
    const seq = ++this.airSeq;
    const stale = () => seq !== this.airSeq || name !== this.city;
    try {
      const code = await cityCodeOf(name);
      if (stale()) return;
      if (code === 0) throw new Error(`no division code for ${name}`);
      const reply = await Http.get(`${settings.airQualityBaseUrl}${AIR_QUALITY_PATH}`, { params: { cityCode: code } });
      if (stale()) return;
      const air = readAirQuality(reply);
      if (!air) throw new Error('the air-quality reply has no grade or PM2.5');
      runInAction(() => {
        this.pm25 = air.pm25;
        this.quality = air.quality;
      });
      logger.d(TAG, 'getAirQuality===================1111111111=======', air.pm25, ' ', air.quality);
      // the code of the fetched city, not whatever the current one is by now
      await AppStorage.saveLocation({ cityName: name, quality: air.quality, cityCode: code });
    } catch (error) {
      if (stale()) return;
      logger.d(TAG, 'getAirQuality failed: ', error);
      this.setDefaultData();
    }
  }

  /**
   * The fallback after a failed fetch: with nothing stored, Beijing with the standing values; else
   * the stored city, grade and code (no PM2.5 is stored, so it shows empty). Restoring the city it
   * already shows starts no new fetch, so a second failure ends there.
   */
  setDefaultData(): void {
    const stored = storedLocation();
    if (!stored) {
      this.city = DEFAULT_CITY;
      this.cityCode = DEFAULT_CITY_CODE;
      this.pm25 = FALLBACK_PM25;
      this.quality = FALLBACK_QUALITY;
      return;
    }
    this.city = stored.cityName;
    this.cityCode = stored.cityCode;
    this.quality = stored.quality;
    this.pm25 = '';
  }

  /**
   * Locates the device and makes its city the current one: the first place's sub-administrative
   * area, else its locality. No position (refused, or the service off) means Beijing; a failed
   * lookup the fallback. Resolves with the city and its code as they then stand.
   */
  async local(): Promise<CityMessage> {
    const position = await GeoUtil.determinePosition();
    if (!position) {
      runInAction(() => {
        this.city = DEFAULT_CITY;
        this.cityCode = DEFAULT_CITY_CODE;
      });
      Toast.show(LOCATE_REFUSED);
    } else {
      runInAction(() => {
        this.longitude = position.longitude;
        this.latitude = position.latitude;
      });
      const gcj = CoordTransform.transformWGS84toGCJ02(position.longitude, position.latitude);
      logger.d(TAG, 'position (GCJ-02): ', gcj.longitude, ',', gcj.latitude);
      try {
        const places = await GeoPorts.geocoder.placemarkFromCoordinates(position.latitude, position.longitude);
        const first = places[0];
        const name = first ? first.subAdministrativeArea || first.locality : '';
        // no place, or one without a city, names no city to show
        if (name === '') throw new Error('no city at this position');
        for (const p of places) {
          logger.d(
            TAG,
            'placemark: ',
            p.name,
            p.street,
            p.isoCountryCode,
            p.country,
            p.postalCode,
            p.administrativeArea,
            p.subAdministrativeArea,
            p.locality,
            p.subLocality,
            p.thoroughfare,
            p.subThoroughfare,
          );
        }
        runInAction(() => (this.city = name));
        Toast.show(LOCATE_DONE);
      } catch (error) {
        Toast.show(LOCATE_FAILED);
        logger.d(TAG, 'geocoding failed: ', error);
        this.setDefaultData();
      }
    }
    await this.codeLookup;
    return { name: this.city, code: this.cityCode };
  }

  /** `local()` under the "正在定位" spinner (the bridge's "appLocation"). */
  async showDialogAddLocal(): Promise<CityMessage> {
    let result: CityMessage = { name: this.city, code: this.cityCode };
    await AppDialog.showLoadingDialogAddCallBack(async () => {
      result = await this.local();
    });
    logger.d(TAG, 'local()=====', result, '======');
    return result;
  }

  /** The bridge's name for locating with the spinner. */
  locate(): Promise<CityMessage> {
    return this.showDialogAddLocal();
  }

  /** A new city: its code, then its air quality (not awaited: `local()` waits for the code only). */
  private async takeCodeOf(name: string): Promise<void> {
    const code = await cityCodeOf(name);
    // a newer change has its own lookup
    if (name !== this.city) return;
    runInAction(() => (this.cityCode = code));
    void this.getAirQuality(name);
  }
}
