/** A device position in degrees (WGS-84). */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The location permission as the app reads it: given, askable, or refused for good. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** Why a position could not be read. `unavailable`: the device has no way to locate (service off). */
export class GeoError extends Error {
  constructor(readonly reason: 'denied' | 'unavailable' | 'timeout') {
    super(`position ${reason}`);
  }
}

/**
 * The device's position. `currentPosition` rejects with a `GeoError`; a successful fix is kept as
 * the last known position (in memory only).
 */
export interface GeoLocator {
  /** Whether the device can locate at all (its location service is on). */
  serviceEnabled(): boolean;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the reader once; resolves with what they answered. */
  requestPermission(): Promise<LocationPermission>;
  lastKnownPosition(): GeoPosition | null;
  currentPosition(): Promise<GeoPosition>;
}

const FIX_TIMEOUT_MS = 15_000;

/**
 * The browser's geolocation. A browser asks for the permission by asking for a position, so the
 * request is a first fix; "position unavailable" reads as the location service being off, and a
 * refusal after asking as refused for good (a page can never ask again).
 */
export class BrowserGeoLocator implements GeoLocator {
  private last: GeoPosition | null = null;
  private unavailable = false;

  serviceEnabled(): boolean {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator && !this.unavailable;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // no Permissions API: the request itself tells
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.currentPosition();
      return 'granted';
    } catch (error) {
      if (error instanceof GeoError && error.reason === 'denied') return 'deniedForever';
      // given, but no fix this time
      return 'granted';
    }
  }

  lastKnownPosition(): GeoPosition | null {
    return this.last;
  }

  currentPosition(): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) => {
          this.unavailable = false;
          this.last = { latitude: p.coords.latitude, longitude: p.coords.longitude };
          resolve(this.last);
        },
        (e) => {
          if (e.code === e.POSITION_UNAVAILABLE) this.unavailable = true;
          reject(new GeoError(e.code === e.PERMISSION_DENIED ? 'denied' : e.code === e.POSITION_UNAVAILABLE ? 'unavailable' : 'timeout'));
        },
        { timeout: FIX_TIMEOUT_MS },
      );
    });
  }
}

/** A scriptable locator for tests. */
export class FakeGeoLocator implements GeoLocator {
  enabled = true;
  permission: LocationPermission = 'granted';
  /** What a request answers. */
  answer: LocationPermission = 'granted';
  requests = 0;
  last: GeoPosition | null = null;
  /** The next fix, or the error it fails with. */
  fix: GeoPosition | GeoError = { latitude: 39.909, longitude: 116.397 };

  serviceEnabled(): boolean {
    return this.enabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    this.permission = this.answer;
    return this.answer;
  }

  lastKnownPosition(): GeoPosition | null {
    return this.last;
  }

  async currentPosition(): Promise<GeoPosition> {
    if (this.fix instanceof GeoError) throw this.fix;
    this.last = this.fix;
    return this.fix;
  }
}
