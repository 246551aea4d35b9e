// Bundles a module of the app's source for a page the bench opens itself: one classic script that
// sets `window[name]` to the module's exports, built with the app's own Vite (its environment
// defaults included), unminified names kept out of the way by minifying as the app build does.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** The script text of `entry` (a path under the repository) as an IIFE assigning `window[name]`. */
export async function bundleForPage(entry, name) {
  const output = await build({
    root,
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry: path.join(root, entry), formats: ['iife'], name, fileName: () => `${name}.js` },
    },
  });
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((o) => o.output);
  const chunk = chunks.find((c) => c.type === 'chunk');
  if (!chunk) throw new Error(`no bundle of ${entry}`);
  return chunk.code;
}

/**
 * Opens `page` at a document of `appUrl`'s origin that is not the app (the build's manifest, served
 * by the demo CMS as it is: a document from the local server, so its requests to the demo's other
 * hosts are allowed), then runs `script` in it.
 */
export async function openBlankWith(page, appUrl, script) {
  await page.goto(`${appUrl}/manifest.json`);
  await page.addScriptTag({ content: script });
}
