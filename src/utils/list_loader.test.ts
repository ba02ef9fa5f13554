/*
 * Drives the loader with requests that never leave the test: each fetch only queues its `done`
 * callback, and the test calls it with a success or a failure when it likes. That lets replies
 * arrive late, out of order or after the page has gone. The first group covers single requests,
 * the second a load chained through `then`, where both requests count as one load.
 */
import { describe, expect, it } from 'vitest';

import { ResponseCall } from './api';
import { type ListFailure, ListLoader, type ListSource } from './list_loader';
import { PageState } from './page';
import { testContext } from '../test_support/test_context';

/**
 * A `failure` left out falls back to the loader's 'auto' mode; `options` is spread last, so it can
 * override the other fields of the source.
 */
function setup(failure?: ListFailure, options: Partial<ListSource<string>> = {}) {
  const { ctx, popup } = testContext();
  const page = new PageState(ctx, {});
  page.attach(() => undefined);
  const pending: ((r: ResponseCall) => void)[] = [];
  const list = new ListLoader<string>(page, {
    fetch: (done) => pending.push(done),
    rows: (data) => (Array.isArray(data) ? data.map(String) : []),
    failTitle: 'Error request data',
    failure,
    ...options,
  });
  // Answers the newest request unless `at` picks an older one, counted from 0. With nothing
  // pending the optional call does nothing, so a missing load shows up only in the assertions that
  // follow.
  const answer = (r: ResponseCall, at = pending.length - 1) => pending[at]?.(r);
  return { list, popup, answer, page };
}

const ok = (data: unknown) => new ResponseCall(true, 'success', data);
const failed = new ResponseCall(false, '"Server is busy"', {});

describe('ListLoader', () => {
  it('shows the spinner while loading, then the rows', () => {
    const { list, answer } = setup();
    list.load();
    expect(list.loading).toBe(true);
    answer(ok(['a', 'b']));
    expect(list).toMatchObject({ loading: false, items: ['a', 'b'], failure: null });
  });

  // In 'auto' mode the panel is chosen because `items` is still empty when the reply fails; the
  // message is passed on unchanged, inner quotes included.
  it('a first load that fails shows the failure panel and no dialog', () => {
    const { list, answer, popup } = setup();
    list.load();
    answer(failed);
    expect(list).toMatchObject({ loading: false, failure: '"Server is busy"', failurePanel: true });
    expect(popup.shown).toEqual([]);
  });

  // One row is shown when the second reply fails, so 'auto' picks the dialog and `items` is not
  // written.
  it('a reload that fails keeps the rows shown and reports the failure in a dialog', () => {
    const { list, answer, popup } = setup();
    list.load();
    answer(ok(['a']));
    list.load();
    answer(failed);
    expect(list.items).toEqual(['a']);
    expect(list.failurePanel).toBe(false);
    expect(popup.shown).toEqual([
      { kind: 'showError', message: '"Server is busy"', title: 'Error request data' },
    ]);
  });

  it('with the panel chosen, a failed reload shows the panel and keeps the rows for later', () => {
    const { list, answer, popup } = setup('panel');
    list.load();
    answer(ok(['a']));
    list.load();
    answer(failed);
    expect(list).toMatchObject({ items: ['a'], failurePanel: true });
    expect(popup.shown).toEqual([]);
  });

  // Index 1 answers the second load first, then index 0 the first one; the loader registers all
  // its requests under one key, so the older callback no longer counts.
  it('only the reply to the latest load is applied', () => {
    const { list, answer } = setup();
    list.load();
    list.load();
    answer(ok(['new']), 1);
    answer(ok(['old']), 0);
    expect(list.items).toEqual(['new']);
  });

  it('a reply that arrives after the page has gone is dropped', () => {
    const { list, answer, page } = setup();
    list.load();
    page.detach();
    answer(ok(['late']));
    expect(list.items).toEqual([]);
  });

  // `response.status` is true here, so the failure comes from the throw in `rows`, which the
  // loader catches and treats as no rows; the message is then its own text, not the reply's.
  it('a reply whose rows cannot be read counts as a failure', () => {
    const { ctx } = testContext();
    const page = new PageState(ctx, {});
    page.attach(() => undefined);
    let done: (r: ResponseCall) => void = () => undefined;
    const list = new ListLoader<string>(page, {
      fetch: (d) => (done = d),
      rows: () => {
        throw new Error('bad shape');
      },
    });
    list.load();
    done(ok({}));
    expect(list.failure).not.toBeNull();
    expect(list.failurePanel).toBe(true);
  });

  // Unlike the other modes, 'silent' drops the rows loaded before: ['a'] becomes [] and `failure`
  // stays null.
  it('a silent failure shows no message and leaves the list empty', () => {
    const { list, answer, popup } = setup('silent');
    list.load();
    answer(ok(['a']));
    list.load();
    answer(failed);
    expect(list).toMatchObject({ loading: false, items: [], failure: null });
    expect(popup.shown).toEqual([]);
  });

  it.each([
    { name: 'by default the rows stay shown while a reload runs', clearOnLoad: false, during: ['a'] },
    { name: 'with clearOnLoad a reload empties the list at once', clearOnLoad: true, during: [] },
  ])('$name', ({ clearOnLoad, during }) => {
    const { list, answer } = setup('auto', { clearOnLoad });
    list.load();
    answer(ok(['a']));
    list.load();
    // Read between sending the reload and its reply, while the two settings differ.
    expect(list.items).toEqual(during);
    answer(ok(['b']));
    expect(list.items).toEqual(['b']);
  });

  it('a quiet reload keeps the spinner off and the rows shown until the reply', () => {
    const { list, answer } = setup();
    list.load();
    answer(ok(['a']));
    list.reloadQuietly();
    expect(list).toMatchObject({ loading: false, items: ['a'] });
    answer(ok(['b']));
    expect(list.items).toEqual(['b']);
  });

  it('startsLoading shows the spinner before the first load', () => {
    expect(setup('auto', { startsLoading: true }).list.loading).toBe(true);
    expect(setup().list.loading).toBe(false);
  });
});

describe('ListLoader with a chained request', () => {
  function chained() {
    const { ctx, popup } = testContext();
    const page = new PageState(ctx, {});
    page.attach(() => undefined);
    const first: ((r: ResponseCall) => void)[] = [];
    const second: ((r: ResponseCall) => void)[] = [];
    const list = new ListLoader<string>(page, {
      fetch: (done) => first.push(done),
      rows: (data) => (Array.isArray(data) ? data.map(String) : []),
      failure: 'dialog',
      then: (rows) =>
        rows.length === 0
          ? null
          : {
              fetch: (done) => second.push(done),
              // `previous` is the first reply's rows by now, since the loader stores them before
              // it sends the second request.
              rows: (data, _r, previous) => [...previous, ...(Array.isArray(data) ? data.map(String) : [])],
            },
    });
    return { list, popup, first, second };
  }

  it('sends the second request after the first reply and shows both as one load', () => {
    const { list, first, second } = chained();
    list.load();
    first[0]?.(ok(['a']));
    // After the first reply the loader sends the next step and returns before clearing `loading`,
    // so the spinner covers both requests.
    expect(list.loading).toBe(true);
    expect(second).toHaveLength(1);
    second[0]?.(ok(['w']));
    expect(list).toMatchObject({ loading: false, items: ['a', 'w'] });
  });

  it('no second request when the first reply says there is none to send', () => {
    const { list, first, second } = chained();
    list.load();
    first[0]?.(ok([]));
    // An empty array is still a successful reply; `then` answers null for it, and the load ends
    // there with no rows.
    expect(second).toHaveLength(0);
    expect(list.loading).toBe(false);
  });

  it("a failed second request keeps the first reply's rows and shows the dialog", () => {
    const { list, first, second, popup } = chained();
    list.load();
    first[0]?.(ok(['a']));
    second[0]?.(failed);
    expect(list).toMatchObject({ loading: false, items: ['a'] });
    expect(popup.shown.map((d) => d.kind)).toEqual(['showError']);
  });

  it.each([
    { name: "an earlier chain's second reply arriving after the new load's reply", lateFirst: false },
    { name: "an earlier chain's second reply arriving before the new load's reply", lateFirst: true },
  ])('$name is dropped', ({ lateFirst }) => {
    const { list, first, second } = chained();
    list.load();
    first[0]?.(ok(['old']));
    list.load();
    if (lateFirst) second[0]?.(ok(['old-w']));
    first[1]?.(ok(['new']));
    // Applied here, the stale reply would make the list ['new', 'old-w'], and the last reply would
    // then append to that.
    if (!lateFirst) second[0]?.(ok(['old-w']));
    second[1]?.(ok(['new-w']));
    expect(list.items).toEqual(['new', 'new-w']);
  });
});
