// Live broadcasts: the live tab's lists.

/** @type {import('../server.mjs').DemoRoute[]} */
export const routes = [
  {
    method: 'GET',
    path: '/live/getLiveTopics',
    handler: (_req, demo) => demo.fixture('lives'),
  },
];
