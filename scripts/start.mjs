// `npm start`: installs the packages when they are missing, builds the app and serves it with the
// demo CMS on port 5173 (or $PORT), then prints the address to open.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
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
stopWithStarter(stop);

/**
 * Stops the server when the process that started it is gone: `npm start` runs this script through a
 * shell, and a signal to npm's own id (a background start stopped by its id) does not reach it, so it
 * would go on serving. The parent and the one above it are watched (npm, then the shell).
 */
function stopWithStarter(onGone) {
  const startedBy = process.ppid;
  // started detached on purpose (by the system, or a shell that left at once): nothing to follow
  if (startedBy <= 1) return;
  const watched = [startedBy, parentOf(startedBy)].filter((pid) => pid !== undefined && pid > 1);
  const timer = setInterval(() => {
    if (process.ppid !== startedBy || watched.some((pid) => !isAlive(pid))) {
      clearInterval(timer);
      onGone();
    }
  }, 500);
  timer.unref();
}

/** The parent of a process, where the system tells it (Linux's /proc); undefined elsewhere. */
function parentOf(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // "pid (name) state ppid ...": the name may hold spaces, so read after its closing parenthesis
    const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    return Number.isInteger(ppid) ? ppid : undefined;
  } catch {
    return undefined;
  }
}

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}
