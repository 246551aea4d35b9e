// Finds the system Chromium: $CHROMIUM_PATH, or `chromium` (then `chromium-browser`) on PATH.
// Nothing here downloads a browser.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
      if (!dir) continue;
      const file = path.join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not in this folder
      }
    }
  }
  return undefined;
}

/** Flags for every launch: keep the browser quiet and off the network, and let videos start on their own. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  // a phone plays a tapped video with its sound; a test cannot give the gesture the browser asks for
  '--autoplay-policy=no-user-gesture-required',
];
