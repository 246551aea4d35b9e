/*
 * Pins how ShareModel and ArticleState treat missing or odd input: the first replaces it with
 * fixed defaults, the second writes null or throws.
 */
import { ArticleState } from './article_state';
import { ShareModel } from './share_model';

describe('ShareModel.fromJson', () => {
  // A missing, empty or 'null' article id becomes '0', the number 123 becomes the text '123', and
  // an absent or null address becomes the text 'null', not a null value.
  it.each([
    [{}, '0', 'null'],
    [{ articleId: 123, url: 'https://x/a' }, '123', 'https://x/a'],
    [{ articleId: 'null', url: null }, '0', 'null'],
    [{ articleId: '', uid: 99 }, '0', 'null'],
  ])('reads %j as article %s with the address %s and uid 0', (json, articleId, url) => {
    const model = ShareModel.fromJson(json);
    expect(model).toMatchObject({ articleId, url, uid: 0 });
  });

  it('never takes the uid from the map, whatever its type, and always writes it', () => {
    expect(ShareModel.fromJson({ uid: 'seven' }).uid).toBe(0);
    expect(Object.keys(ShareModel.of({ url: 'u' }).toJson())).toEqual([
      'articleId',
      'title',
      'description',
      'imgUrl',
      'url',
      'posterUrl',
      'uid',
    ]);
  });
});

describe('ArticleState', () => {
  it('writes the keys a reply lacked as null and refuses a counter that is not an integer', () => {
    const json = ArticleState.fromJson({ countDiscuss: 3, countPraise: 9 }).toJson();
    expect(json).toMatchObject({ countDiscuss: 3, countPraise: 9, countClick: null, collectCount: null });
    // Two keys went in, yet all 11 are written.
    expect(Object.keys(json)).toHaveLength(11);
    expect(() => ArticleState.fromJson({ countPraise: '9' })).toThrow();
  });
});
