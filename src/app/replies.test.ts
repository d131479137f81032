import { replySaysFailed, replyUnreadable, wholeNumber } from './replies';

describe('wholeNumber', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [0, 0],
    ['1e3', undefined],
    ['12/../x', undefined],
    [' 12', undefined],
    [-1, undefined],
    [1.5, undefined],
    [null, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });
});

describe('replySaysFailed', () => {
  it.each<[unknown, boolean]>([
    [{ status: 'fail', message: 'No.' }, true],
    [{ status: 'Failed' }, true],
    [{ type: 'error' }, true],
    [{ message: { type: 'fail', body: 'No.' } }, true],
    [{ message: { status: 'Error' } }, true],
    [{ success: false }, true],
    [{ status: 'success' }, false],
    [{ message: { type: 'Success' } }, false],
    [{ message: 'The server failed to answer in full.' }, false],
    [{}, false],
    ['', false],
    ['{"status":"fail"', false],
    [null, false],
  ])('%j says it failed: %s', (body, expected) => {
    expect(replySaysFailed(body)).toBe(expected);
  });
});

describe('replyUnreadable', () => {
  it.each<[unknown, boolean]>([
    ['{"status":"success","data":[{"id":1,', true],
    ['<html>Bad gateway</html>', true],
    ['', false],
    ['  ', false],
    [{}, false],
    [{ status: 'fail' }, false],
    [null, false],
    [undefined, false],
  ])('%j was cut off or is no JSON: %s', (body, expected) => {
    expect(replyUnreadable(body)).toBe(expected);
  });
});
