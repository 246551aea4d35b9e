// Decoding in Chromium: a page of 1,000 articles (src/entity/article_page_sample.ts) decoded by the app's
// article page record in a fresh page, the first call (the decoder not yet optimised by the engine,
// as on a reader's first channel) and warm (the mean of 20 decodes after 30 that warm it up), with
// `JSON.parse` of the same text beside it. Each figure is the median over `runs` fresh pages.
import { median, PHONE } from './common.mjs';
import { bundleForPage } from './page_bundle.mjs';

export async function decodeInChromium({ browser, runs = 7 }) {
  const script = await bundleForPage('bench/pages/decode_entry.ts', 'DecodeBench');
  const first = [];
  const warm = [];
  const parse = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.addScriptTag({ content: script });
    const r = await page.evaluate(() => {
      const { ArticleBean, articlePageOf } = window.DecodeBench;
      const text = JSON.stringify(articlePageOf(1000));
      const inputs = Array.from({ length: 51 }, () => JSON.parse(text));
      let t = performance.now();
      ArticleBean.fromJson(inputs[0]);
      const first = performance.now() - t;
      for (let k = 1; k <= 30; k++) ArticleBean.fromJson(inputs[k]);
      t = performance.now();
      for (let k = 31; k <= 50; k++) ArticleBean.fromJson(inputs[k]);
      const warm = (performance.now() - t) / 20;
      t = performance.now();
      for (let k = 0; k < 20; k++) JSON.parse(text);
      return { first, warm, parse: (performance.now() - t) / 20 };
    });
    first.push(r.first);
    warm.push(r.warm);
    parse.push(r.parse);
    await context.close();
  }
  return { first: median(first), firstRuns: first, warm: median(warm), warmRuns: warm, parse: median(parse) };
}
