import { describe, expect, it } from 'vitest';

import { ResponseCall } from './api';
import { ListLoader } from './list_loader';
import { PageState } from './page';
import { testContext } from '../test_support/test_context';

function setup(failure?: 'auto' | 'panel' | 'dialog') {
  const { ctx, popup } = testContext();
  const page = new PageState(ctx, {});
  page.attach(() => undefined);
  const pending: ((r: ResponseCall) => void)[] = [];
  const list = new ListLoader<string>(page, {
    fetch: (done) => pending.push(done),
    rows: (data) => (Array.isArray(data) ? data.map(String) : []),
    failTitle: 'Error request data',
    failure,
  });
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

  it('a first load that fails shows the failure panel and no dialog', () => {
    const { list, answer, popup } = setup();
    list.load();
    answer(failed);
    expect(list).toMatchObject({ loading: false, failure: '"Server is busy"', failurePanel: true });
    expect(popup.shown).toEqual([]);
  });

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
});
