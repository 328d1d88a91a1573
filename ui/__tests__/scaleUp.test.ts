import { Dimensions } from 'react-native';

import { scaleUp } from '../scaleUp';

describe('scaleUp', () => {
  it.each([
    [320, 10, undefined, 10],
    [390, 10, undefined, 10],
    [468, 10, undefined, 12],
    [1000, 10, undefined, 12.5],
    [1000, 10, 2, 20],
    [1000, 10, 0, 12.5],
  ])('at width %d scales %d (maximum %s) to %d', (width, size, max, expected) => {
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 2, fontScale: 1 });
    expect(scaleUp(size, max)).toBeCloseTo(expected, 10);
    get.mockRestore();
  });
});
