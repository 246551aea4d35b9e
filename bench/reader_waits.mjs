// The figures of where a reader waits, each beside its target (bench/targets.mjs), in headless
// Chromium at the phone viewport against the demo CMS:
//   - a cold start from navigation to the home's first rows, consent given and the advert skipped
//     the moment it shows                                                      bench/startup.mjs
//   - decoding a page of 1,000 articles in Chromium, first call and warm      bench/decode_chromium.mjs
//   - the response cache: a fresh hit against the network, a revalidation
//     against an uncached request                                                 bench/cache.mjs
//   - a page pushed from a list: frames without content in its filmstrip       bench/push_filmstrip.mjs
import { chromium } from 'playwright-core';
import { startDemo } from '../demo/server.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { median } from './common.mjs';
import { figure } from './targets.mjs';

const ms = (v) => (v === undefined || Number.isNaN(v) ? 'none' : `${v.toFixed(1)} ms`);
const ms2 = (v) => (v === undefined || Number.isNaN(v) ? 'none' : `${v.toFixed(2)} ms`);
const list = (values, f = ms) => values.map(f).join(', ');

/** Runs the four measurements: `distDir` the production build, `testDistDir` the test build (hooks). */
export async function readerWaitBenches({ distDir, testDistDir }) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const demo = await startDemo({ port: 0, distDir });
  const testDemo = await startDemo({ port: 0, distDir: testDistDir });
  try {
    const { coldStartBench } = await import('./startup.mjs');
    const cold = await coldStartBench({ browser, appUrl: demo.urls.app });
    console.log(`\ncold start runs: ${list(cold)}`);
    figure(
      `cold start: navigation to the home's first rows (consent given, advert skipped at once), median of ${cold.length}`,
      ms(median(cold)),
    );

    const { decodeInChromium } = await import('./decode_chromium.mjs');
    const decode = await decodeInChromium({ browser });
    console.log(
      `\ndecoding 1,000 articles in Chromium, first call: ${list(decode.firstRuns, ms2)}; warm: ${list(decode.warmRuns, ms2)}`,
    );
    figure(
      `decoding 1,000 articles in Chromium: first call, median of ${decode.firstRuns.length} fresh pages`,
      ms2(decode.first),
      '< 3 ms',
      decode.first < 3,
    );
    figure(
      'decoding 1,000 articles in Chromium: warm (mean of 20 after 30)',
      ms2(decode.warm),
      '< 1 ms',
      decode.warm < 1,
    );
    figure('  (JSON.parse of the same text, for reference)', ms2(decode.parse));

    const { cacheBench } = await import('./cache.mjs');
    const cache = await cacheBench({ browser, appUrl: demo.urls.app });
    const hitRatio = cache.network / cache.hit;
    const revalidationRatio = cache.revalidated / cache.uncached;
    figure(
      `cache: fresh hit ${ms2(cache.hit)} against the network ${ms2(cache.network)}, medians of 21`,
      `${hitRatio.toFixed(1)}× faster`,
      '≥ 10× faster',
      hitRatio >= 10,
    );
    figure(
      `cache: revalidation (304 on the wire) ${ms2(cache.revalidated)} against uncached ${ms2(cache.uncached)}`,
      `${revalidationRatio.toFixed(2)}× as long`,
      '≤ 1.00×',
      revalidationRatio <= 1,
    );
    figure('  (the first hit after a start, the reply on disk only)', ms2(cache.afterStart));
    figure(
      `  (Chromium's own: a bare XHR with the ETag set by the page ${ms2(cache.xhrConditional)} against one its HTTP cache revalidates ${ms2(cache.xhrPlain)})`,
      `${(cache.xhrConditional / cache.xhrPlain).toFixed(2)}× as long`,
    );

    const { pushFilmstripBench } = await import('./push_filmstrip.mjs');
    const pushes = await pushFilmstripBench({ browser, appUrl: testDemo.urls.app });
    const blank = pushes.reduce((n, p) => n + p.blank, 0);
    console.log(`\npushes: ${pushes.map((p) => `${p.route} ${p.blank} of ${p.frames} frames blank`).join('; ')}`);
    figure(
      `push from a list: frames without content in ${pushes.length} filmstrips (${pushes.filter((p) => p.blank > 0).length} with any)`,
      `${blank} of ${pushes.reduce((n, p) => n + p.frames, 0)}`,
      '0',
      blank === 0 && pushes.every((p) => p.pushed),
    );
  } finally {
    await testDemo.close();
    await demo.close();
    await browser.close();
  }
}
