// The device-sign exchange: the app proves itself by the encrypted id and gets the id's signature.

import { fail, ok } from '../http.mjs';
import { decryptDeviceId, deviceSignOf } from '../identity.mjs';

/** @type {import('../server.mjs').DemoRoute[]} */
export const routes = [
  {
    method: 'GET',
    path: '/api/deviceSign',
    handler(req) {
      const { deviceID, sign } = req.query;
      if (!deviceID || decryptDeviceId(sign) !== deviceID) return fail('设备校验失败');
      return ok({ deviceSign: deviceSignOf(deviceID) }, '获取成功');
    },
  },
];
