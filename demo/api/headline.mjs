// The headline page's sections (demo/fixtures/headline.json): the columns its blocks read through
// "/api/getArticles", each with its own articles and column record. "/api/getArticles" serves them
// before the general group; the page's local headlines (column 288) and public-affairs messages have
// their own fixtures.

/**
 * The articles and column record of a headline section, or null for a column that is none.
 * @param {import('../server.mjs').DemoContext} demo
 * @param {number} cid
 */
export async function headlineSection(demo, cid) {
  const { columns } = /** @type {{ columns: Record<string, { column: object, list: object[] }> }} */ (
    await demo.fixture('headline')
  );
  return columns[String(cid)] ?? null;
}

/** @type {import('../server.mjs').DemoRoute[]} */
export const routes = [];
