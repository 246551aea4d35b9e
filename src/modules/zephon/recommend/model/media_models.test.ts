/*
 * Pins down how the four media-account records turn plain JSON into objects and back, by running
 * fromJson and toJson on small literals. The two key lists hold the order that toJson must keep,
 * so a field added, dropped or moved in a table has to be matched here. The remaining cases cover
 * the optional children list and the inputs that must fail with DecodeError.
 */
import { DecodeError } from '../../../../utils/codec';
import { CatalogList, Child } from './catalog_model';
import { CatalogMediaChild } from './catalogmediamodel';
import { MediaItem } from './media';

const MEDIA_ITEM_KEYS = [
  'mediaID',
  'mediaName',
  'mediaCatalogId',
  'shortDescription',
  'mediaFace',
  'articleID',
  'title',
  'description',
  'source',
  'recommend',
  'titlePic1',
  'titlePic2',
  'titlePic3',
  'bigPic',
  'publishTime',
  'readCount',
  'commentCount',
  'shareCount',
  'praiseCount',
  'collectCount',
  'articleType',
  'position',
  'articleUrl',
  'extField',
  'picStatus',
  'isSubscribed',
  'duration',
  'videoUrl',
];
const ACCOUNT_KEYS = [
  'mediaID',
  'mediaName',
  'shortDescription',
  'top',
  'description',
  'mediaFace',
  'catalogID',
  'parentID',
  'fansCount',
  'isSubscribed',
  'unitCity',
];

describe('media-account models', () => {
  // CatalogList expects three keys although it has four fields: children is written only when it
  // is not null.
  it.each([
    ['MediaItem', () => MediaItem.fromJson({}), MEDIA_ITEM_KEYS],
    ['CatalogMediaChild', () => CatalogMediaChild.fromJson({}), ACCOUNT_KEYS],
    ['CatalogList', () => CatalogList.fromJson({}), ['catalogID', 'catalogName', 'parentID']],
    ['Child', () => Child.fromJson({}), ['childID', 'childName']],
  ])('%s from an empty object writes every key as null, in order', (_name, decode, keys) => {
    const json = decode().toJson();
    expect(Object.keys(json)).toEqual(keys);
    // On an empty array this check would pass by itself; the key comparison before it rules that
    // out.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('writes the keys of a shuffled MediaItem in its own order and reads them back unchanged', () => {
    const shuffled = {
      videoUrl: 'v.mp4',
      title: '走进社区',
      mediaID: 12,
      isSubscribed: 1,
      articleID: 88,
      bigPic: 0,
      extra: 'dropped',
    };
    const json = MediaItem.fromJson(shuffled).toJson();
    // Array equality is sensitive to order and length, so this shows both that the input order is
    // lost and that `extra` is gone.
    expect(Object.keys(json)).toEqual(MEDIA_ITEM_KEYS);
    expect(json).toMatchObject({ mediaID: 12, articleID: 88, title: '走进社区', isSubscribed: 1, videoUrl: 'v.mp4' });
    expect(MediaItem.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['an empty children list stays an empty list', { catalogID: 3, children: [] }, []],
    ['null children leave no list', { catalogID: 3, children: null }, undefined],
    ['absent children leave no list', { catalogID: 3 }, undefined],
  ])('catalogue node: %s', (_label, json, children) => {
    // A children key written as null would fail here, since toEqual tells null from undefined.
    expect(CatalogList.fromJson(json).toJson().children).toEqual(children);
  });

  // Each case is a function so that the throw happens inside expect. Text is not converted: '12'
  // is refused for its type, while 1.5 is a number but no integer. The last two cases fail inside
  // a child and must still surface as DecodeError.
  it.each([
    ['a text media id', () => CatalogMediaChild.fromJson({ mediaID: '12' })],
    ['a fractional fans count', () => CatalogMediaChild.fromJson({ fansCount: 1.5 })],
    ['an object as a name', () => MediaItem.fromJson({ mediaName: {} })],
    ['children that are not a list', () => CatalogList.fromJson({ children: {} })],
    ['a child that is not an object', () => CatalogList.fromJson({ children: ['a'] })],
    ['a text child id', () => CatalogList.fromJson({ children: [{ childID: '1' }] })],
  ])('fails on %s', (_label, decode) => {
    expect(decode).toThrow(DecodeError);
  });

  it('accepts the number 12 as a media id', () => {
    expect(CatalogMediaChild.fromJson({ mediaID: 12 }).mediaID).toBe(12);
  });
});
