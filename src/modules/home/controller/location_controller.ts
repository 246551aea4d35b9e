import { action, makeObservable, observable, runInAction } from 'mobx';
import { GeocodeApi } from '../../../api/geocode_api';
import type { Lifecycle } from '../../../platform/di';
import { logger } from '../../../platform/logger';
import { AppStorage } from '../../../storage/app_storage';
import { GeoUtil } from '../../../utils/geolocator/geo_util';
import { JsBridge, JsBridgePorts, type BridgeLocation } from '../../../web/js_bridge';
import { AppDialog } from '../../../widgets/app_dialog';
import { Toast } from '../../../widgets/toast';

export const DEFAULT_CITY = '北京市';
export const DEFAULT_CITY_CODE = 110000;
export const LOCATE_REFUSED = '无权限或定位失败!';
export const LOCATE_DONE = '定位成功！';
export const LOCATE_FAILED = '定位失败,请重试！';

/**
 * The app's current city. The tab shell's binding puts it when the shell opens; the home controller
 * reads `city` to pick the local channel's keyword, and the JavaScript bridge reads its city and
 * position for own H5 pages, asks it to locate the reader and sets the city when the H5 air page
 * closes (it installs itself as the bridge's location while it lives).
 *
 * The air-quality fetch and its card come with the headline page's header.
 */
export class LocationController implements Lifecycle, BridgeLocation {
  city: string = DEFAULT_CITY;
  cityCode: number = DEFAULT_CITY_CODE;
  /** Air-quality grade as the service names it. */
  quality = '';
  pm25 = '';
  /** The last device position (WGS-84); 0 until the device was located. */
  latitude = 0;
  longitude = 0;
  private cityChange = 0;

  constructor() {
    makeObservable(this, { city: observable, cityCode: observable, quality: observable, pm25: observable, setDefaultData: action });
  }

  onInit(): void {
    JsBridgePorts.location = () => this;
  }

  onClose(): void {
    if (JsBridgePorts.location() === this) JsBridgePorts.location = () => null;
  }

  get cityName(): string {
    return this.city;
  }

  /** Sets the city and its code from the region table; a name the table lacks keeps the old code. */
  async setCityName(name: string): Promise<void> {
    const change = ++this.cityChange;
    runInAction(() => (this.city = name));
    if (name !== '') logger.d('Location', '监控到====locationStr=========', name);
    const { code } = await JsBridge.getCityMsg(name);
    // a later change of the city wins over this one's code
    if (change === this.cityChange && /^\d+$/.test(code)) runInAction(() => (this.cityCode = Number(code)));
  }

  /** The fallback: the stored location when there is one, else Beijing with its default air values. */
  setDefaultData(): void {
    const stored = AppStorage.getLocation();
    const name = stored?.cityName;
    if (typeof name === 'string' && name !== '') {
      this.city = name;
      if (typeof stored?.cityCode === 'number') this.cityCode = stored.cityCode;
      if (typeof stored?.quality === 'string') this.quality = stored.quality;
      return;
    }
    this.city = DEFAULT_CITY;
    this.cityCode = DEFAULT_CITY_CODE;
    this.pm25 = '10';
    this.quality = '优';
  }

  /** Locates the device and names its city; resolves {"name", "code"} of the city it ends on. */
  async local(): Promise<{ name: string; code: number }> {
    const position = await GeoUtil.determinePosition();
    if (!position) {
      await this.setCityName(DEFAULT_CITY);
      runInAction(() => (this.cityCode = DEFAULT_CITY_CODE));
      Toast.show(LOCATE_REFUSED);
    } else {
      this.longitude = position.longitude;
      this.latitude = position.latitude;
      try {
        const places = await GeocodeApi.fetchPlacemarks(position.latitude, position.longitude);
        for (const p of places) logger.d('Location', 'placemark: ', p.toJson());
        const name = places[0]?.subAdministrativeArea || places[0]?.locality;
        if (!name) throw new Error('no city at this position');
        await this.setCityName(name);
        Toast.show(LOCATE_DONE);
      } catch (error) {
        Toast.show(LOCATE_FAILED);
        logger.d('Location', 'reverse geocoding failed: ', error);
        this.setDefaultData();
      }
    }
    return { name: this.city, code: this.cityCode };
  }

  /** `local()` under the "正在定位" spinner, which the back key cannot close. */
  async showDialogAddLocal(): Promise<{ name: string; code: number }> {
    let result = { name: this.city, code: this.cityCode };
    await AppDialog.showLoadingDialogAddCallBack(async () => {
      result = await this.local();
    });
    logger.d('Location', `local()=====${JSON.stringify(result)}======`);
    return result;
  }

  locate(): Promise<{ name: string; code: number }> {
    return this.showDialogAddLocal();
  }
}
