// The reverse geocoder: the places at a position, from a small table of cities (nearest city
// first). Positions far from every city in the table have no place.

const CITIES = [
  { latitude: 39.909, longitude: 116.397, administrativeArea: '北京市', subAdministrativeArea: '', locality: '北京市', subLocality: '东城区', postalCode: '100010' },
  { latitude: 31.23, longitude: 121.473, administrativeArea: '上海市', subAdministrativeArea: '', locality: '上海市', subLocality: '黄浦区', postalCode: '200001' },
  { latitude: 30.274, longitude: 120.155, administrativeArea: '浙江省', subAdministrativeArea: '杭州市', locality: '杭州市', subLocality: '上城区', postalCode: '310002' },
  { latitude: 23.129, longitude: 113.264, administrativeArea: '广东省', subAdministrativeArea: '广州市', locality: '广州市', subLocality: '越秀区', postalCode: '510030' },
];
/** How far (in degrees of latitude and longitude) a position may lie from a city and still be in it. */
const REACH = 1.5;

/** @type {import('../server.mjs').DemoRoute[]} */
export const routes = [
  {
    host: 'geo',
    method: 'GET',
    path: '/reverse',
    handler(req) {
      const lat = Number(req.query.lat);
      const lon = Number(req.query.lon);
      if (!Number.isFinite(lat) || !Number.isFinite(lon)) return [];
      return CITIES.map((c) => ({ c, d: Math.hypot(c.latitude - lat, c.longitude - lon) }))
        .filter(({ d }) => d <= REACH)
        .sort((a, b) => a.d - b.d)
        .map(({ c }) => ({
          name: c.subLocality,
          street: '',
          isoCountryCode: 'CN',
          country: '中国',
          postalCode: c.postalCode,
          administrativeArea: c.administrativeArea,
          subAdministrativeArea: c.subAdministrativeArea,
          locality: c.locality,
          subLocality: c.subLocality,
          thoroughfare: '',
          subThoroughfare: '',
        }));
    },
  },
];
