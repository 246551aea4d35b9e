/*
 * Table-driven checks of the helpers behind the column, special-topic and activity pages, and of
 * the handler that opens an account matrix entry. Many cases pass incomplete or mistyped input and
 * expect a fallback value instead of an error. The column and channel records are built through
 * `fromJson`, so the helpers see them as decoded data.
 */
import { BottomChannels } from '../../entity/app_config';
import { ColumnChild } from '../../entity/column_child';
import { CusRoute } from '../../routes/cus_route';
import { activityTabOf } from '../home/activity_tab';
import { columnRouteArgs } from '../home/controller/column_controller';
import { MATRIX_ENTRIES, openMatrixEntry } from '../home/identitymatrix/identity_matrix_page';
import { nestedPages } from '../list/multilevel_tabs';
import { specialArticleId } from '../special/special_controller';

/**
 * Leaves the `extField` key out when no value is given, which keeps an absent field distinct from
 * an empty string.
 */
const sub = (extField?: string) =>
  ColumnChild.fromJson({ columnID: 1, columnName: 'x', ...(extField === undefined ? {} : { extField }) });
const bottom = (name: string | null, key: string | null) => BottomChannels.fromJson({ name, key });

describe('column pages', () => {
  // The flag carries forward: an entry without a boolean takes the value before it, beginning with
  // `start`. In the first case true is set, the entry without a field keeps it, and the explicit
  // false ends it.
  it.each<[string, (string | undefined)[], boolean, boolean[]]>([
    [
      'A true, B none, C false',
      ['{"showSubColumn":true}', undefined, '{"showSubColumn":false}'],
      false,
      [true, true, false],
    ],
    [
      'nothing named: the start value holds',
      [undefined, '', 'not json', '{"other":1}'],
      false,
      [false, false, false, false],
    ],
    [
      'a flag that is not a boolean is ignored',
      ['{"showSubColumn":"yes"}', '{"showSubColumn":true}'],
      false,
      [false, true],
    ],
    ['an empty list', [], true, []],
  ])('nested pages: %s', (_name, fields, start, expected) => {
    expect(nestedPages(fields.map(sub), start)).toEqual(expected);
  });

  // Each argument falls back by itself: `{ cid: 5 }` keeps 5 and gets the default name, while the
  // string '12' is not parsed and gives 0.
  it.each<[string, unknown, { cid: number; name: string }]>([
    ['both given', { cid: 6100, name: '生态专栏' }, { cid: 6100, name: '生态专栏' }],
    ['no name', { cid: 5 }, { cid: 5, name: 'Verdanta' }],
    ['no arguments', undefined, { cid: 0, name: 'Verdanta' }],
    ['a cid that is no whole number', { cid: '12', name: 3 }, { cid: 0, name: 'Verdanta' }],
  ])('single-column route arguments, %s', (_name, args, expected) => {
    expect(columnRouteArgs(args)).toEqual(expected);
  });

  it('special topic: a missing or mistyped "articleID" is no article', () => {
    expect([
      specialArticleId({ articleID: 6200 }),
      specialArticleId({}),
      specialArticleId({ articleID: '6200' }),
      specialArticleId(null),
    ]).toEqual([6200, null, null, null]);
  });

  // The second channel describes the tab, so a list of one gives the defaults. The key '24'
  // becomes the number 24, and 'abc' becomes 0.
  it.each<[string, BottomChannels[] | null, { title: string; columnId: number }]>([
    ['no configuration', null, { title: '活动', columnId: 0 }],
    ['one bottom channel', [bottom('首页', '5')], { title: '活动', columnId: 0 }],
    [
      'a named second channel with a numeric key',
      [bottom('首页', '5'), bottom('品牌', '24')],
      { title: '品牌', columnId: 24 },
    ],
    [
      'a second channel without name, key not numeric',
      [bottom('首页', '5'), bottom(null, 'abc')],
      { title: '活动', columnId: 0 },
    ],
  ])('activity tab: %s', (_name, channels, expected) => {
    expect(activityTabOf(channels)).toEqual(expected);
  });

  it('account matrix: 16 entries; an entry with a link opens it under its name, one without does nothing', () => {
    const open = vi.spyOn(CusRoute, 'toNormalDetails').mockImplementation(() => undefined);
    expect(MATRIX_ENTRIES).toHaveLength(16);
    const withLink = MATRIX_ENTRIES.find((e) => e.link !== '')!;
    openMatrixEntry({ ...withLink });
    openMatrixEntry(MATRIX_ENTRIES.find((e) => e.link === '')!);
    // Two entries were opened but one call is expected, which also proves that the entry without a
    // link made none.
    expect(open.mock.calls).toEqual([[{ linkUrl: withLink.link, title: withLink.title }]]);
    open.mockRestore();
  });
});
