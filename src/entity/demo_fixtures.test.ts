/*
 * Reads the demo's JSON fixtures, decodes them with the app's records and then checks rules that
 * span several entries, such as unique article ids and local articles for every city. Each test
 * loads the files it needs through `fixture`, so no parsed data is shared between tests.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Article } from './article';
import { ArticleBean } from './article_bean';
import { ClueListModel } from './clue_list_model';
import { ColumnBean } from './column_bean';
import { UserInfo } from './user_info';
import { readCityConfig } from '../modules/home/controller/home_controller_v2';

// The demo CMS's shared content goes through the same strict codecs as real replies, so a fixture
// can never drift from the records the app decodes.

function fixture(name: string): Record<string, unknown> {
  // The path resolves against the working directory, so the tests must run from the folder that
  // holds `demo`.
  const text = readFileSync(resolve('demo/fixtures', `${name}.json`), 'utf8');
  // Placeholders are replaced in the raw text before parsing, so they work at any depth. Only word
  // characters match: a name with a hyphen would stay as it is.
  return JSON.parse(text.replace(/\{\{(\w+)\}\}/g, 'http://$1.verdanta.localhost')) as Record<string, unknown>;
}

describe('the demo fixtures', () => {
  it('decode as channel replies, sections included', () => {
    for (const [cid, reply] of Object.entries(fixture('columns'))) {
      const bean = ColumnBean.fromJson(reply);
      // JSON keys are text, so "5" has to become 5 before it can equal the decoded id.
      expect(bean.column?.columnID, `column ${cid}`).toBe(Number(cid));
    }
  });

  it('hold articles of every type, each decoding as an article page would', () => {
    const groups = fixture('articles') as Record<string, unknown[]>;
    const all = Object.values(groups).flat();
    expect(ArticleBean.fromJson({ list: all }).list).toHaveLength(all.length);
    // Set equality works both ways: a type without an article fails, and so does a type outside 0
    // to 4.
    expect(new Set(all.map((a) => Article.fromJson(a).articleType))).toEqual(new Set([0, 1, 2, 3, 4]));
  });

  it('hold the home tab’s city configuration, hot titles and local articles as the app reads them', () => {
    const home = fixture('home') as {
      siteConfig: Record<string, unknown>;
      hotArticles: unknown[];
      cityArticles: unknown[];
    };
    const config = readCityConfig(home.siteConfig['site.app.city.config']);
    expect(config.cityNames.length).toBeGreaterThan(1);
    for (const list of [home.hotArticles, home.cityArticles]) {
      const articles = ArticleBean.fromJson({ list }).list ?? [];
      expect(articles).toHaveLength(list.length);
      for (const a of articles) expect([a.fileID, a.title]).toEqual([expect.any(Number), expect.stringMatching(/\S/)]);
    }
    // every city of the configuration has local articles, and no local article shares an id with another article
    const keywords = (home.cityArticles as { keywords: string }[]).flatMap((a) => a.keywords.split(','));
    // The split does not trim: "a, b" gives " b", which would not match a city "b".
    for (const city of config.cityNames) expect(keywords, city).toContain(city);
    const others = Object.values(fixture('articles') as Record<string, { fileID: number }[]>).flat();
    const ids = [...others, ...(home.cityArticles as { fileID: number }[])].map((a) => a.fileID);
    // A repeated id shrinks the set: ids 1, 2, 2 give size 2 against length 3. The hot articles
    // are not part of this check.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('hold users whose login records decode, and tips that decode', () => {
    for (const user of fixture('users').users as unknown[]) expect(UserInfo.fromJson(user).uid).toBeGreaterThan(0);
    for (const clue of fixture('clues').clues as unknown[])
      expect(ClueListModel.fromJson(clue).clueID).toBeGreaterThan(0);
  });
});
