import { makeObservable, observable } from 'mobx';

export const DEFAULT_CITY = '北京市';
const DEFAULT_CITY_CODE = 110000;

/**
 * The app's current city. The tab shell's binding puts it when the shell opens; the home controller
 * reads `city` to pick the local channel's keyword.
 *
 * For now it only holds the city and its code with their defaults (and the empty air-quality fields);
 * locating the device, the air-quality fetch and the stored location come with the air-quality card.
 */
export class LocationController {
  city: string = DEFAULT_CITY;
  cityCode: number = DEFAULT_CITY_CODE;
  /** Air-quality grade as the service names it. */
  quality = '';
  pm25 = '';
  /** The last device position (WGS-84); 0 until the device was located. */
  latitude = 0;
  longitude = 0;

  constructor() {
    makeObservable(this, { city: observable, cityCode: observable, quality: observable, pm25: observable });
  }
}
