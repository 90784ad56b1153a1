/*
 * Compares the returned inline styles as whole objects, so an unexpected side or a changed default
 * fails the test.
 */
import { MyBox } from '@/utils/MyBox';

describe('MyBox', () => {
  // Absent and null are different inputs here: `{}` gives the grey 0.5px underline, while explicit
  // nulls give black and 1px.
  it.each([
    ['input underline by default', {}, { borderBottom: '0.5px solid #9e9e9e' }],
    ['null colour and width', { color: null, width: null }, { borderBottom: '1px solid #000000' }],
    ['given colour and width', { color: '#ff0000', width: 2 }, { borderBottom: '2px solid #ff0000' }],
  ])('getBorderBottom: %s', (_name, options, style) => {
    expect(MyBox.getBorderBottom(options)).toEqual(style);
  });

  it.each([
    [{}, { borderTop: '1px solid #000000' }],
    [{ color: '#eeeeee', width: 0.5 }, { borderTop: '0.5px solid #eeeeee' }],
  ])('getBorderTop(%j)', (options, style) => {
    expect(MyBox.getBorderTop(options)).toEqual(style);
  });

  it('getBorder draws only the sides that have a width', () => {
    // Zero counts as a given width, so the left side appears as "0px solid"; the right and bottom
    // sides, left undefined, add no key.
    expect(MyBox.getBorder({ topWidth: 1, leftWidth: 0, color: '#cccccc' })).toEqual({
      borderTop: '1px solid #cccccc',
      borderLeft: '0px solid #cccccc',
    });
    expect(MyBox.getBorder()).toEqual({});
  });

  it('getBorderRadiusOnly leaves unnamed corners square', () => {
    expect(MyBox.getBorderRadiusOnly({ topLeft: 8, topRight: 8 })).toEqual({
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
      borderBottomRightRadius: 0,
      borderBottomLeftRadius: 0,
    });
  });
});
