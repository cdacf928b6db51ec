/*
 * Checks that the leading bytes alone decide the type and that anything else throws.
 */
import { pictureType } from './picture_format';

describe('pictureType', () => {
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
  ])('tells %j apart as %s', (bytes, type) => {
    expect(pictureType(Uint8Array.from(bytes))).toBe(type);
  });

  // The extra brackets pass each byte list as one argument; [0x89, 0x50] fails because index 2
  // reads undefined.
  it.each([[[]], [[0x47, 0x49, 0x46, 0x38]], [[0x89, 0x50]]])(
    'refuses %j, which is no picture it can show',
    (bytes) => {
      expect(() => pictureType(Uint8Array.from(bytes))).toThrow('not a PNG or JPEG');
    },
  );
});
