/** A position in degrees. */
export interface CoordResult {
  longitude: number;
  latitude: number;
}

// The Krasovsky ellipsoid of the GCJ-02 datum.
const A = 6378245;
// 0.00669342162296594323 as the nearest double
const EE = 0.006693421622965943;
const PI = 3.141592653589793;

/** The raw offsets of the published formula, in metres before scaling: latitude first. */
interface TransformTmp {
  dLat: number;
  dLon: number;
}

function rawOffsets(x: number, y: number): TransformTmp {
  const shared = ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  const dLat =
    -100 +
    2 * x +
    3 * y +
    0.2 * y * y +
    0.1 * x * y +
    0.2 * Math.sqrt(Math.abs(x)) +
    shared +
    ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3 +
    ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3;
  const dLon =
    300 +
    x +
    2 * y +
    0.1 * x * x +
    0.1 * x * y +
    0.1 * Math.sqrt(Math.abs(x)) +
    shared +
    ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3 +
    ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3;
  return { dLat, dLon };
}

/** Whether a position lies in the rough box of mainland China (all four bounds exclusive). */
export function inChina(longitude: number, latitude: number): boolean {
  return longitude > 72.004 && longitude < 135.05 && latitude > 3.86 && latitude < 53.55;
}

/**
 * Converts between the datum positions are reported in (WGS-84) and the one the map services of
 * mainland China use (GCJ-02).
 */
export const CoordTransform = {
  /** A WGS-84 position in GCJ-02; a position outside China comes back unchanged. Never fails. */
  transformWGS84toGCJ02(longitude: number, latitude: number): CoordResult {
    if (!inChina(longitude, latitude)) return { longitude, latitude };
    const { dLat, dLon } = rawOffsets(longitude - 105, latitude - 35);
    const radLat = (latitude / 180) * PI;
    const magic = 1 - EE * Math.sin(radLat) ** 2;
    const sqrtMagic = Math.sqrt(magic);
    return {
      longitude: longitude + (dLon * 180) / ((A / sqrtMagic) * Math.cos(radLat) * PI),
      latitude: latitude + (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * PI),
    };
  },
};
