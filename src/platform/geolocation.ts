/** A device position in WGS-84 degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** Why no position came: the permission refused, no position to be had (the service off), too slow. */
export type PositionFailure = 'denied' | 'unavailable' | 'timeout';

export class PositionError extends Error {
  constructor(readonly reason: PositionFailure) {
    super(`position ${reason}`);
    this.name = 'PositionError';
  }
}

/** The location permission as it stands: given, refused for good, or not yet asked. */
export type LocationPermission = 'granted' | 'denied' | 'prompt';

/**
 * The device's position. A browser cannot say whether the location service is switched on: a
 * request that finds no position counts as the service being off. It keeps the last fix it got as
 * the last known position (a browser has none of its own).
 */
export interface Geolocation {
  /** The permission now, without asking the reader. */
  checkPermission(): Promise<LocationPermission>;
  /** The current position; asks for the permission when it is not decided. Rejects with `PositionError`. */
  getCurrentPosition(): Promise<GeoPosition>;
  /** The last position this layer got, or null. */
  getLastKnownPosition(): GeoPosition | null;
}

const POSITION_TIMEOUT_MS = 15_000;
const FAILURE_BY_CODE: Record<number, PositionFailure> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' };

/** Over `navigator.geolocation` and the Permissions API. */
export class BrowserGeolocation implements Geolocation {
  private last: GeoPosition | null = null;

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      // no Permissions API: the request itself will tell
      return 'prompt';
    }
  }

  getCurrentPosition(): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new PositionError('unavailable'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => {
          this.last = { latitude: coords.latitude, longitude: coords.longitude };
          resolve(this.last);
        },
        (error) => reject(new PositionError(FAILURE_BY_CODE[error.code] ?? 'unavailable')),
        { timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  }

  getLastKnownPosition(): GeoPosition | null {
    return this.last;
  }
}

/** A scripted stand-in: the permission it reports, what a request answers, and how often it asked. */
export class FakeGeolocation implements Geolocation {
  permission: LocationPermission = 'granted';
  /** What the reader answers a prompt with. */
  answerToPrompt: 'granted' | 'denied' = 'granted';
  /** The next request's outcome. */
  next: GeoPosition | PositionFailure = { latitude: 39.909, longitude: 116.397 };
  last: GeoPosition | null = null;
  prompts = 0;
  requests = 0;

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    this.requests += 1;
    if (this.permission === 'prompt') {
      this.prompts += 1;
      this.permission = this.answerToPrompt;
    }
    if (this.permission === 'denied') throw new PositionError('denied');
    if (typeof this.next === 'string') throw new PositionError(this.next);
    this.last = this.next;
    return this.next;
  }

  getLastKnownPosition(): GeoPosition | null {
    return this.last;
  }
}
