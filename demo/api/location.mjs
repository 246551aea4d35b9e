// The outside air-quality service and the reverse geocoder (demo/fixtures/air_quality.json).
//
//   air host  GET /CityData/GetAQIDataPublishLiveInfo?cityCode=110000  → {"PM2_5": "35", "Quality": "良", ...}
//   api host  GET /geocoder/reverse?latitude=39.9&longitude=116.4      → {"success": true, "list": [placemark]}

import { fail, ok } from '../http.mjs';

/** How far from a city's centre a fix still lies in that city, in kilometres. */
const CITY_RADIUS_KM = 60;

function number(value) {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) ? n : undefined;
}

/** Great-circle distance in kilometres. */
function distanceKm(lat1, lon1, lat2, lon2) {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/** @type {import('../server.mjs').DemoRoute[]} */
export const routes = [
  {
    host: 'air',
    method: 'GET',
    path: '/CityData/GetAQIDataPublishLiveInfo',
    async handler(req, demo) {
      const { readings } = await demo.fixture('air_quality');
      const reading = readings[String(req.query.cityCode ?? '')];
      // the service knows no such city: an empty record, as it answers
      if (!reading) return {};
      return { CityCode: Number(req.query.cityCode), ...reading, TimePoint: '2024-05-20 08:00:00' };
    },
  },
  {
    method: 'GET',
    path: '/geocoder/reverse',
    async handler(req, demo) {
      const latitude = number(req.query.latitude);
      const longitude = number(req.query.longitude);
      if (latitude === undefined || longitude === undefined) return fail('缺少坐标');
      const { cities } = await demo.fixture('air_quality');
      const near = cities
        .map((c) => ({ c, km: distanceKm(latitude, longitude, c.latitude, c.longitude) }))
        .filter((x) => x.km <= CITY_RADIUS_KM)
        .sort((a, b) => a.km - b.km);
      return ok({ list: near.map((x) => x.c.placemark) }, '获取成功');
    },
  },
];
