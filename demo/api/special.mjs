/*
 * Answers a request for a column's sub-columns: the cid is checked to be a whole number, then
 * specialSections builds the reply.
 */
import { specialSections } from '../column_pages.mjs';
import { fail } from '../http.mjs';

/**
 * Text such as "" or "1.5" gives undefined, which the route refuses.
 */
const wholeNumber = (value) => (/^-?\d+$/.test(String(value ?? '')) ? Number(value) : undefined);

/** @type {import('../server.mjs').DemoRoute[]} */
export const routes = [
  {
    method: 'GET',
    path: '/api/getSubColumns',
    handler(req, demo) {
      const cid = wholeNumber(req.query.cid);
      if (cid === undefined) return fail('缺少栏目参数');
      return specialSections(demo, cid);
    },
  },
];
