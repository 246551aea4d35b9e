// App-wide endpoints: the remote configuration.

/** @type {import('../server.mjs').DemoRoute[]} */
export const routes = [
  {
    method: 'GET',
    path: '/api/getConfig',
    revalidate: true,
    handler: (_req, demo) => demo.fixture('config'),
  },
];
