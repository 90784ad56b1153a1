/*
 * Checks that an opened notification's extras text becomes an event whose three fields are texts,
 * and that text which is not a JSON object throws.
 */
import { jpushEventFromExtras } from '@/view/utils/jpushExtras';

describe('jpushEventFromExtras', () => {
  // The big integer is above 2^53, where a plain JSON.parse would round it, and 12.0 would print
  // as 12; both must keep the digits as written.
  it.each([
    ['texts', '{"type":"6","val":"123","title":"x"}', { type: '6', val: '123', title: 'x' }],
    ['a number type only', '{"type":5}', { type: '5', val: 'null', title: 'null' }],
    ['JSON nulls', '{"type":"1","val":null,"title":null}', { type: '1', val: 'null', title: 'null' }],
    [
      'a real and a big integer',
      '{"type":7,"val":12.0,"title":12345678901234567890}',
      { type: '7', val: '12.0', title: '12345678901234567890' },
    ],
    [
      'a web page push',
      '{"type":"5","val":"https://example.com/a?b=1","title":"公告","extra":"ignored"}',
      { type: '5', val: 'https://example.com/a?b=1', title: '公告' },
    ],
    ['an empty object', '{}', { type: 'null', val: 'null', title: 'null' }],
  ])('%s', (_name, extras, expected) => {
    const event = jpushEventFromExtras(extras);
    expect({ type: event.type, val: event.val, title: event.title }).toEqual(expected);
  });

  it.each([
    ['a JSON array', '[{"type":"1"}]'],
    ['not JSON', 'type=1'],
    ['a JSON text', '"1"'],
    ['empty', ''],
  ])('%s gives no event', (_name, extras) => {
    // The arrow defers the call, so `expect` catches the throw.
    expect(() => jpushEventFromExtras(extras)).toThrow();
  });
});
