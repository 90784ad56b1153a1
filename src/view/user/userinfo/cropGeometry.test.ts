/*
 * Checks the output side that cropDrawing picks for a table of crops, then the whole source
 * rectangle for a crop that overhangs its picture.
 */
import { cropDrawing } from './cropGeometry';

describe('cropDrawing', () => {
  it.each([
    ['a large crop shrinks to 200', { x: 50, y: 0, width: 300, height: 300 }, [400, 300], 200],
    ['a small crop keeps its size', { x: 0, y: 0, width: 120, height: 120 }, [120, 160], 120],
    ['exactly 200 stays', { x: 10, y: 10, width: 200, height: 200 }, [220, 220], 200],
    ['fractions round', { x: 0, y: 0, width: 99.6, height: 99.6 }, [100, 100], 100],
    ['a tiny picture gives at least one pixel', { x: 0, y: 0, width: 0.2, height: 0.2 }, [1, 1], 1],
  ])('%s', (_name, area, [width, height], size) => {
    expect(cropDrawing(area, { width, height }).size).toBe(size);
  });

  it('keeps the source inside the picture', () => {
    // x is raised from -3 to 0, the width is cut from 105 to 100 and the height to 200 - 98 = 102;
    // size follows the shorter side, 100.
    expect(cropDrawing({ x: -3, y: 98, width: 105, height: 105 }, { width: 100, height: 200 })).toEqual({
      sx: 0,
      sy: 98,
      sw: 100,
      sh: 102,
      size: 100,
    });
  });
});
