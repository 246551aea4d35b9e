/*
 * Checks how geocoder replies are read: odd fields or elements become empty text, while a reply of
 * the wrong shape throws.
 */
import { DecodeError } from '../../utils/codec';
import { readPlacemarks } from './geocoder';

describe('readPlacemarks', () => {
  it('reads each place, a field that is not text as empty', () => {
    const [place] = readPlacemarks({
      success: true,
      list: [{ locality: '上海市', subAdministrativeArea: null, postalCode: 200003 }],
    });
    expect(place).toMatchObject({ locality: '上海市', subAdministrativeArea: '', postalCode: '', country: '' });
    // The element is no object, so it is read as an empty one and still yields a place.
    expect(readPlacemarks({ success: true, list: ['x'] })[0].locality).toBe('');
  });

  it.each([
    ['a refused reply', { success: false, msg: '缺少坐标' }],
    ['no list', { success: true }],
    ['not an object', '[]'],
    ['nothing', null],
  ])('fails on %s', (_name, reply) => {
    expect(() => readPlacemarks(reply)).toThrow(DecodeError);
  });
});
