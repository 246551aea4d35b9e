import { BrowserGeolocation, PositionError, type GeoPosition, type Geolocation } from '../../platform/geolocation';
import { logger } from '../../platform/logger';
import { AppDialog } from '../../widgets/app_dialog';
import { Toast } from '../../widgets/toast';
import { HttpGeocoder, type Geocoder } from './geocoder';

/** What "前往" of the location-service prompt says: a browser cannot open the system settings. */
export const LOCATION_SERVICE_HINT = '请在系统设置中打开位置服务后重试';

/** The position and geocoding layers the app uses; tests install stand-ins. */
export const GeoPorts: { geolocation: Geolocation; geocoder: Geocoder } = {
  geolocation: new BrowserGeolocation(),
  geocoder: new HttpGeocoder(),
};

/** The prompt to switch the location service on; not awaited by its callers. */
function showServicePrompt(): void {
  AppDialog.show((close) => {
    close();
    Toast.show(LOCATION_SERVICE_HINT);
  });
}

function failureOf(error: unknown): PositionError['reason'] {
  return error instanceof PositionError ? error.reason : 'unavailable';
}

/** The location permission and the device's position. */
export const GeoUtil = {
  /**
   * Whether the app may locate the device. A permission refused for good answers false without a
   * prompt; an undecided one is asked for once. A request that finds no position counts as the
   * location service being off: the prompt to switch it on shows and the answer is false at once.
   */
  async requestLocationPermission(): Promise<boolean> {
    const geo = GeoPorts.geolocation;
    const permission = await geo.checkPermission();
    if (permission === 'denied') return false;
    if (permission === 'granted') return true;
    try {
      await geo.getCurrentPosition();
      return true;
    } catch (error) {
      const reason = failureOf(error);
      if (reason === 'denied') return false;
      if (reason === 'unavailable') {
        showServicePrompt();
        return false;
      }
      // too slow to answer, but not refused
      return true;
    }
  },

  /**
   * The device's position, or null when the permission is refused or the location service is off.
   * When the current position cannot be had in time, the last known one (possibly null). Never
   * rejects.
   */
  async determinePosition(): Promise<GeoPosition | null> {
    if (!(await GeoUtil.requestLocationPermission())) return null;
    const geo = GeoPorts.geolocation;
    const lastKnown = geo.getLastKnownPosition();
    try {
      return await geo.getCurrentPosition();
    } catch (error) {
      const reason = failureOf(error);
      logger.d('GeoUtil', 'current position failed: ', reason);
      if (reason === 'unavailable') {
        showServicePrompt();
        return null;
      }
      return reason === 'denied' ? null : lastKnown;
    }
  },
};
