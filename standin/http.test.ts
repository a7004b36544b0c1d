/*
 * Feeds the same texts to the lossless reader and the object reader and compares the results as
 * JSON text. Text that does not parse yields undefined from the first and null from the second,
 * which also turns null, strings and arrays into null.
 */
import { describe, expect, it } from 'vitest';
import { readLosslessBody, readObjectBody } from './http';
import { toJsonText } from './json';

const post = (body: string) => new Request('http://standin.test/', { method: 'POST', body });

describe('request bodies', () => {
  it.each([
    ['', undefined, null],
    ['{"id":', undefined, null],
    ['null', 'null', null],
    ['"text"', '"text"', null],
    ['[{"id":1}]', '[{"id":1}]', null],
    // Ids beyond 2^53 keep every digit.
    ['{"id":9007199254740993}', '{"id":9007199254740993}', '{"id":9007199254740993}'],
  ])('reads %j', async (text, lossless, object) => {
    const any = await readLosslessBody(post(text));
    expect(any === undefined ? undefined : toJsonText(any)).toBe(lossless);
    // Builds a new request, since a body can be read only once.
    const map = await readObjectBody(post(text));
    expect(map === null ? null : toJsonText(map)).toBe(object);
  });
});
