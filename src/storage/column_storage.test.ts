/*
 * Checks when a server channel list replaces the reader's own arrangement. A takeover writes three
 * lists; later edits touch the subscribed and removed ones, while the update check compares only
 * the original with the server's list. Each test starts on an empty test platform, and some
 * install a second one to seed raw text or imitate a restart.
 */
import { ColumnChild } from '../entity/column_child';
import { installTestPlatform, type TestPlatform } from '../platform/platform';
import { ColumnStorage } from './column_storage';

/**
 * Ids follow the position, so equal names in equal order give equal JSON text.
 */
const list = (...names: string[]) =>
  names.map((columnName, i) => ColumnChild.fromJson({ columnID: i + 1, columnName }));
const server = list('头条', '要闻', '直播');

describe('ColumnStorage', () => {
  let p: TestPlatform;
  beforeEach(async () => {
    p = await installTestPlatform();
  });

  it('reads nothing and counts any server list as changed when nothing is stored', () => {
    expect(ColumnStorage.getSubColumn()).toBeNull();
    expect(ColumnStorage.getUnSubColumn()).toBeNull();
    // Even an empty list counts as changed: the hash of "[]" is compared with that of "local".
    expect(ColumnStorage.needUpdate([])).toBe(true);
  });

  // These fail at different steps: the parsing, the array check, and the decoding of an element.
  it.each(['abc', '{"columnID":1}', '[1,2]', '[{"columnID":"1"}]'])(
    'reads the unreadable text %s as nothing',
    async (text) => {
      p = await installTestPlatform({ prefs: { sub_column: text } });
      expect(ColumnStorage.getSubColumn()).toBeNull();
    },
  );

  it.each([
    ['the same list', server, false],
    ['one channel renamed', list('头条', '要闻', '视频'), true],
    ['two channels swapped', [server[1], server[0], server[2]], true],
    ['a field added', [ColumnChild.fromJson({ ...server[0].toJson(), topCount: 3 }), server[1], server[2]], true],
  ])('after a takeover, %s needs an update: %s', (_name, next, expected) => {
    // Not awaited: the check below already sees the lists just taken over.
    ColumnStorage.resetLocalColumnData(server);
    expect(ColumnStorage.needUpdate(next)).toBe(expected);
  });

  it('takes a server list over: subscribed and original the list, removed empty', () => {
    ColumnStorage.resetLocalColumnData([]);
    expect([p.prefs.get('sub_column'), p.prefs.get('unSub_column'), p.prefs.get('original_column')]).toEqual([
      '[]',
      '[]',
      '[]',
    ]);
  });

  it('keeps the edited order across starts while the server list stays the same', async () => {
    ColumnStorage.resetLocalColumnData(server);
    await ColumnStorage.saveSubColumn([server[2], server[0]]);
    await ColumnStorage.saveUnSubColumn([server[1]]);
    // Carrying the raw texts into a new platform plays the part of a restart.
    p = await installTestPlatform({
      prefs: Object.fromEntries(['sub_column', 'unSub_column', 'original_column'].map((k) => [k, p.prefs.get(k)!])),
    });
    // The list is built anew, so equality rests on content, not on the same objects.
    expect(ColumnStorage.needUpdate(list('头条', '要闻', '直播'))).toBe(false);
    expect(ColumnStorage.getSubColumn()?.map((c) => c.columnName)).toEqual(['直播', '头条']);
    expect(ColumnStorage.getUnSubColumn()?.map((c) => c.columnName)).toEqual(['要闻']);
  });

  it('hashes the stored text itself, as 32 lower-case hex digits', () => {
    ColumnStorage.resetLocalColumnData(server);
    expect(ColumnStorage.getOriginalColumnsMD5()).toBe(ColumnStorage.getServiceDataColumnsMD5(server));
    expect(ColumnStorage.getOriginalColumnsMD5()).toMatch(/^[0-9a-f]{32}$/);
  });
});
