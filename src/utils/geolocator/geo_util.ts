import { GeoError, type GeoPosition } from '../../platform/geolocation';
import { platform } from '../../platform/platform';
import { AppDialog } from '../../widgets/app_dialog';
import { Toast } from '../../widgets/toast';

/** What "前往" of the location-service prompt says: a page cannot open the system's settings. */
export const LOCATION_SETTINGS_HINT = '请在系统设置中打开位置服务后重试';

function promptForLocationService(): void {
  AppDialog.show((close) => {
    close();
    Toast.show(LOCATION_SETTINGS_HINT);
  });
}

/** The location permission and the device's position. */
export const GeoUtil = {
  /**
   * Whether the app may locate: false at once, with the location-service prompt, when the device
   * cannot locate; otherwise the permission, asked for once when it is still askable.
   */
  async requestLocationPermission(): Promise<boolean> {
    const geo = platform().geo;
    if (!geo.serviceEnabled()) {
      promptForLocationService();
      return false;
    }
    let permission = await geo.checkPermission();
    if (permission === 'denied') permission = await geo.requestPermission();
    return permission === 'granted';
  },

  /**
   * The device's position, or null when locating is not allowed. A fix that fails gives the last
   * known position (possibly null); one that fails because the device cannot locate shows the
   * location-service prompt and gives null. Never rejects.
   */
  async determinePosition(): Promise<GeoPosition | null> {
    if (!(await GeoUtil.requestLocationPermission())) return null;
    const geo = platform().geo;
    const last = geo.lastKnownPosition();
    try {
      return await geo.currentPosition();
    } catch (error) {
      if (error instanceof GeoError && error.reason === 'unavailable') {
        promptForLocationService();
        return null;
      }
      return last;
    }
  },
};
