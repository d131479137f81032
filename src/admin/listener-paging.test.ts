/*
 * Checks listenerPageStep case by case; the columns are the reply, the page asked for, the rows
 * held, the counts so far, then the expected brings, shown count and next page.
 */
import { listenerPageStep } from './listener-paging';

/**
 * The rows are mere indexes because the step reads only the counts. A currentPage of 0 stands for
 * a missing one: asked page 2 then leads to 3.
 */
const reply = (rows: number, to: number, total: number, currentPage = 1) => ({
  rows: Array.from({ length: rows }, (_, index) => index),
  to,
  total,
  currentPage,
});

describe('listenerPageStep', () => {
  it.each([
    ['the first page of more', reply(10, 10, 37), 1, 0, { to: 0, total: 0 }, true, 10, 2],
    ['the last page', reply(7, 37, 37, 4), 4, 30, { to: 30, total: 37 }, true, 37, undefined],
    ['no rows at all (total 0)', reply(0, 0, 0), 1, 0, { to: 0, total: 0 }, false, 0, 1],
    [
      'a page not above the rows held',
      reply(2, 10, 37, 1),
      2,
      10,
      { to: 10, total: 37 },
      false,
      10,
      2,
    ],
    [
      'an empty page after a full list',
      reply(0, 0, 0),
      1,
      0,
      { to: 5, total: 5 },
      false,
      5,
      undefined,
    ],
    ['rows with a total of 0', reply(3, 3, 0, 1), 1, 0, { to: 0, total: 0 }, true, 3, 2],
    ['a reply without its page', reply(3, 13, 20, 0), 2, 10, { to: 10, total: 20 }, true, 13, 3],
  ] as const)('%s', (_what, page, asked, held, counts, brings, shownTo, next) => {
    const step = listenerPageStep(page, asked, held, counts);
    expect(step).toMatchObject({ brings, next });
    expect(step.counts.to).toBe(shownTo);
  });
});
