/*
 * Checks how three records decode JSON and write it back: which absent fields stay null, which
 * keys come out, and which input throws DecodeError. Every case builds its own small literal, so
 * the order of the tests does not matter.
 */
import { DecodeError } from '../utils/codec';
import { ClueListModel } from './clue_list_model';
import { ColumModel } from './colum_model';
import { ColumnBean } from './column_bean';

describe('ColumnBean', () => {
  it('leaves absent lists null and writes its keys in order', () => {
    const bean = ColumnBean.fromJson({ total: 2, column: { columnID: 5, columnName: '首页' } });
    expect(bean.columns).toBeNull();
    // Key order follows the field table, not the input, which has `total` first. Null lists are
    // left out, while `total` is written even when null, as the empty bean below shows.
    expect(Object.keys(bean.toJson())).toEqual(['column', 'total']);
    expect(Object.keys(new ColumnBean().toJson())).toEqual(['total']);
  });

  it('decodes each special-topic section as a page of articles with its own column', () => {
    const bean = ColumnBean.fromJson({
      list: [
        { column: { columnID: 1, columnName: '湿地' }, list: [{ fileID: 1, title: 'a' }] },
        { column: { columnID: 2, columnName: '出行' }, list: [] },
      ],
    });
    expect(bean.list!.map((s) => [s.column?.columnName, s.list?.length])).toEqual([
      ['湿地', 1],
      ['出行', 0],
    ]);
  });
});

describe('ColumModel', () => {
  it('decodes a column with an empty child list', () => {
    const model = ColumModel.fromJson({ column: { columnID: 3 }, columns: [] });
    expect(model.toJson()).toMatchObject({ column: { columnID: 3 }, columns: [] });
  });

  // The first two rows stop at the required-key check. The third passes it, and `{}` is a valid
  // column, so the failure comes from the element 1.
  it.each([
    ['no "columns"', { column: { columnID: 3 } }],
    ['a null "column"', { column: null, columns: [] }],
    ['a child that is no object', { column: {}, columns: [1] }],
  ])('fails on %s', (_case, json) => {
    expect(() => ColumModel.fromJson(json)).toThrow(DecodeError);
  });
});

describe('ClueListModel', () => {
  it('fails when "clueID" is a text', () => {
    expect(() => ClueListModel.fromJson({ clueID: '7001' })).toThrow(DecodeError);
  });
});
