/*
 * Checks that a description survives the round trip through its saved text, and that any record
 * that is damaged, incomplete or read from another user-agent text gives null.
 */
import { descriptionRecord, savedDescription } from './deviceDescription';

const UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) Version/17.4 Mobile Safari/604.1';
const IPHONE = { manufacturer: 'Apple', modelName: 'iPhone', osRelease: '17.4' };

describe('savedDescription', () => {
  it('gives back what was saved for the same user-agent text', () => {
    expect(savedDescription(descriptionRecord(UA, IPHONE), UA)).toEqual(IPHONE);
  });

  // Null and the empty string are both valid parts: the check is on the type, not on whether there
  // is a value.
  it('keeps a part the browser could not tell', () => {
    const unknown = { manufacturer: null, modelName: null, osRelease: '' };
    expect(savedDescription(descriptionRecord(UA, unknown), UA)).toEqual(unknown);
  });

  // `null` has its own row because its `typeof` is also 'object'; a missing part reads as
  // undefined, which is neither text nor null.
  it.each([
    ['nothing saved', null],
    ['another browser’s', descriptionRecord(`${UA} Edg/124`, IPHONE)],
    ['not JSON', '{"userAgent":'],
    ['not an object', '"Apple iPhone"'],
    ['null', 'null'],
    ['a number for a part', JSON.stringify({ userAgent: UA, ...IPHONE, modelName: 15 })],
    [
      'a missing part',
      JSON.stringify({ userAgent: UA, manufacturer: 'Apple', modelName: 'iPhone' }),
    ],
    ['no user-agent text', JSON.stringify(IPHONE)],
  ])('reads the browser again for %s', (_, saved) => {
    expect(savedDescription(saved, UA)).toBeNull();
  });
});
