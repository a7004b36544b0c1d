/*
 * Pins how prices are rounded to two decimals and stripped of trailing zeros.
 */
import { describe, expect, it } from 'vitest';
import { removeOtioseZero } from './numberText';

describe('removeOtioseZero', () => {
  // The stored double decides: 0.125 is an exact half and gives 0.13, while 2.675 is stored just
  // below its half and gives 2.67.
  it.each([
    [100.0, '100'],
    [12.5, '12.5'],
    [12.5, '12.5'],
    [3.0, '3'],
    [0.1 + 0.2, '0.3'],
    [1234.567, '1234.57'],
    [0.005, '0.01'],
    [0.125, '0.13'],
    [2.675, '2.67'],
    [1.005, '1'], // stored below the half
    [0.995, '0.99'],
    [9.995, '9.99'],
    [99.996, '100'],
    [-1.5, '-1.5'],
    [-0.001, '0'],
    [-0.004, '0'],
    [-0.005, '-0.01'],
    [-0, '0'],
    [0, '0'],
    [-12.3, '-12.3'],
    [1e21, '1000000000000000000000'],
  ])('%s gives %s', (value, text) => {
    expect(removeOtioseZero(value)).toBe(text);
  });
});
