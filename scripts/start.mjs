// `npm start`: installs the packages when they are missing, builds the app and serves it with the
// demo CMS on port 5173 (or $PORT), then prints the address to open.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

function run(command, args) {
  const { status } = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (status !== 0) {
    console.error(`${command} ${args.join(' ')} failed`);
    process.exit(1);
  }
}

if (!existsSync(path.join(root, 'node_modules'))) {
  run('npm', [existsSync(path.join(root, 'package-lock.json')) ? 'ci' : 'install', '--no-audit', '--no-fund']);
}
run(path.join(root, 'node_modules', '.bin', 'vite'), ['build']);

const { startDemo } = await import('../demo/server.mjs');
const port = Number(process.env.PORT ?? 5173);
let demo;
try {
  demo = await startDemo({ port, distDir: path.join(root, 'dist') });
} catch (error) {
  if (error.code !== 'EADDRINUSE') throw error;
  console.error(`Port ${port} is taken; start with another one, e.g. PORT=5180 npm start`);
  process.exit(1);
}
console.log(`\nVerdanta runs against the demo CMS. Open in Chromium or Chrome:\n\n  ${demo.urls.app}/\n`);
console.log('(Ctrl+C stops it. Other browsers may need *.localhost names resolved to 127.0.0.1.)');
const stop = () => demo.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
