/*
 * Tables of inputs and exact results pin four small text helpers at the values where their output
 * changes form: the row tag, the short counter, the phone rule and the emptiness test.
 */
import { itemShowTagStr, shortCount } from './item_util';
import { StringUtil } from './string_util';
import { Validate } from './validate';

describe('itemShowTagStr', () => {
  // Clicks count three times: 3334 gives 10002 reads, whose 1.0002 ten-thousands round to 1万,
  // while 3336 gives 10008 and shows 1.001万.
  it.each([
    [99, 4, '4点赞'],
    [99, 3, ''],
    [null, null, ''],
    [100, 0, '300阅读'],
    [3333, 0, '9999阅读'],
    [3334, 0, '1万阅读'],
    [3336, 0, '1.001万阅读'],
    [41152, 0, '12.346万阅读'],
    [4_000_000, 0, '1,200万阅读'],
  ])('countClick %s with countPraise %s shows %j', (countClick, countPraise, tag) => {
    expect(itemShowTagStr({ countClick, countPraise })).toBe(tag);
  });
});

describe('shortCount', () => {
  // Cutting, not rounding, keeps 999999 at 99.9万 (99.9999 before the cut); 1e12 is 10000
  // hundred-millions, the first value to get the plus sign.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10_000, '1万'],
    [12_399, '1.2万'],
    [999_999, '99.9万'],
    [1_234_567, '123万'],
    [99_999_999, '9999万'],
    [100_000_000, '1亿'],
    [123_456_789_012, '1234亿'],
    [999_999_999_999, '9999亿'],
    [1e12, '9999亿+'],
    [1e21, '9999亿+'],
    [-5, '0'],
    [12.7, '12'],
    [Number.NaN, '0'],
    [null, '0'],
  ])('shows %s as %j', (count, text) => {
    expect(shortCount(count)).toBe(text);
  });
});

describe('Validate.validatePhone', () => {
  // The pattern is anchored at both ends, so an inner space or a missing digit fails.
  it.each([
    ['13812345678', true],
    ['8613812345678', true],
    ['1795113812345678', true],
    ['013812345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138 12345678', false],
    ['', false],
    [null, false],
  ])('%j is %s', (text, valid) => {
    expect(Validate.validatePhone(text)).toBe(valid);
  });
});

describe('StringUtil.isEmpty', () => {
  // Nothing is trimmed or lower-cased, so " " and "NULL" count as text.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['null', true],
    [' ', false],
    ['NULL', false],
  ])('%j is %s', (text, empty) => {
    expect(StringUtil.isEmpty(text)).toBe(empty);
  });
});
