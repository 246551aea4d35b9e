import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Article } from './article';
import { ArticleBean } from './article_bean';
import { ClueListModel } from './clue_list_model';
import { ColumnBean } from './column_bean';
import { UserInfo } from './user_info';

// The demo CMS's shared content goes through the same strict codecs as real replies, so a fixture
// can never drift from the records the app decodes.

function fixture(name: string): Record<string, unknown> {
  const text = readFileSync(resolve('demo/fixtures', `${name}.json`), 'utf8');
  return JSON.parse(text.replace(/\{\{(\w+)\}\}/g, 'http://$1.verdanta.localhost')) as Record<string, unknown>;
}

describe('the demo fixtures', () => {
  it('decode as channel replies, sections included', () => {
    for (const [cid, reply] of Object.entries(fixture('columns'))) {
      const bean = ColumnBean.fromJson(reply);
      expect(bean.column?.columnID, `column ${cid}`).toBe(Number(cid));
    }
  });

  it('hold articles of every type, each decoding as an article page would', () => {
    const groups = fixture('articles') as Record<string, unknown[]>;
    const all = Object.values(groups).flat();
    expect(ArticleBean.fromJson({ list: all }).list).toHaveLength(all.length);
    expect(new Set(all.map((a) => Article.fromJson(a).articleType))).toEqual(new Set([0, 1, 2, 3, 4]));
  });

  it('hold users whose login records decode, and tips that decode', () => {
    for (const user of fixture('users').users as unknown[]) expect(UserInfo.fromJson(user).uid).toBeGreaterThan(0);
    for (const clue of fixture('clues').clues as unknown[]) expect(ClueListModel.fromJson(clue).clueID).toBeGreaterThan(0);
  });
});
