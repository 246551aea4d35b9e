/*
 * Checks the datum shift at or beyond the box's edges, where input must return untouched, and at
 * one point inside.
 */
import { CoordTransform } from './coord_transform';

describe('CoordTransform.transformWGS84toGCJ02', () => {
  it.each([
    ['Paris, outside China', 2.35, 48.85],
    ['exactly on the eastern bound', 135.05, 40],
    ['exactly on the southern bound', 110, 3.86],
    ['just past the northern bound', 120, 53.56],
  ])('returns %s unchanged', (_name, lon, lat) => {
    expect(CoordTransform.transformWGS84toGCJ02(lon, lat)).toEqual({ longitude: lon, latitude: lat });
  });

  it("shifts Tian'anmen by about 555 m, to the published value", () => {
    // Five digits allow a difference under 0.000005 degrees, roughly half a metre of latitude.
    const moved = CoordTransform.transformWGS84toGCJ02(116.397, 39.909);
    expect(moved.longitude).toBeCloseTo(116.40324, 5);
    expect(moved.latitude).toBeCloseTo(39.9104, 5);
  });
});
