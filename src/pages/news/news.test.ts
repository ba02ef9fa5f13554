/*
 * Covers the news feature from record to page: how a backend item becomes a NewsRecord, how a text
 * is cut into runs and links, which addresses reach the launcher, and how NewsState loads and
 * opens items. The record and link tests call plain functions with tables of cases. The page tests
 * drive NewsState against a fake backend that is new for each test, and read the pushed pages from
 * a recording navigator.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installPlatform, memoryPlatform } from '../../platform';
import { toNewsRecord } from '../../utils/news';
import { asSent, FakeBackend, fail, inTurn, ok, setTestSession } from '../../test_support/test_backend';
import { settle, testContext } from '../../test_support/test_context';
import { linkRuns, openLink } from './news_links';
import { NewsState } from './news_state';

describe('news record', () => {
  // The last row shows the conversions: the number 7 becomes the text "7", while null and absent
  // fields, the date included, become empty texts.
  it.each([
    {
      name: 'a full item keeps its texts and shows its first day',
      item: {
        imagefile: 'https://x.test/a.png',
        newsname: 'Lift',
        description: 'D',
        newscode: 'N1',
        validfrom: '20240305',
      },
      expected: {
        thumb: 'https://x.test/a.png',
        title: 'Lift',
        description: 'D',
        newscode: 'N1',
        date: '05 Mar 2024',
      },
    },
    {
      name: 'an item without a picture keeps "" as its picture',
      item: { imagefile: '', newsname: 'T', description: '', newscode: 'N2', validfrom: '20261231' },
      expected: { thumb: '', title: 'T', description: '', newscode: 'N2', date: '31 Dec 2026' },
    },
    {
      name: 'missing and null values show as empty texts',
      item: { imagefile: null, newscode: 7 },
      expected: { thumb: '', title: '', description: '', newscode: '7', date: '' },
    },
  ])('$name', ({ item, expected }) => {
    const record = toNewsRecord(item);
    expect(record).toEqual(expected);
    // toEqual ignores key order and keys holding undefined, so the names are compared separately
    // to pin the exact set and its order.
    expect(Object.keys(record)).toEqual(['thumb', 'title', 'description', 'newscode', 'date']);
  });
});

describe('links in a news text', () => {
  // Joined in order, the runs give back the whole text. The full stop after the mail address stays
  // outside the link as a run of its own, and neighbouring plain pieces merge, so the last row
  // yields a single run.
  it.each([
    {
      name: 'a web address with a scheme is a link to itself',
      text: 'See https://info.velmora.id/a?b=1 now',
      expected: [
        { text: 'See ' },
        { text: 'https://info.velmora.id/a?b=1', href: 'https://info.velmora.id/a?b=1' },
        { text: ' now' },
      ],
    },
    {
      name: 'a web address without a scheme opens over http',
      text: 'www.velmora.id',
      expected: [{ text: 'www.velmora.id', href: 'http://www.velmora.id' }],
    },
    {
      name: 'an e-mail address opens as a mailto: address',
      text: 'Mail pengelola@velmora.id.',
      expected: [
        { text: 'Mail ' },
        { text: 'pengelola@velmora.id', href: 'mailto:pengelola@velmora.id' },
        { text: '.' },
      ],
    },
    {
      name: 'other schemes and markup stay plain text',
      text: 'ftp://files.velmora.id/x <script>alert(1)</script> javascript:alert(1)',
      expected: [{ text: 'ftp://files.velmora.id/x <script>alert(1)</script> javascript:alert(1)' }],
    },
  ])('$name', ({ text, expected }) => {
    expect(linkRuns(text)).toEqual(expected);
  });

  it('a launch the platform refuses is caught and reported as not opened', async () => {
    const platform = memoryPlatform();
    // The launcher still records the address before it fails, so the check on opened proves that
    // the call was made and that false came from the caught error.
    platform.launcher.fail = true;
    await expect(openLink(platform.launcher, 'https://info.velmora.id')).resolves.toBe(false);
    expect(platform.launcher.opened).toEqual(['https://info.velmora.id']);
  });

  // Here false has another cause: the address fails the scheme test, so the launcher is not called
  // and opened stays empty.
  it('an address that is not web or mail is never handed to the launcher', async () => {
    const platform = memoryPlatform();
    await expect(openLink(platform.launcher, 'javascript:alert(1)')).resolves.toBe(false);
    expect(platform.launcher.opened).toEqual([]);
  });
});

describe('news page', () => {
  let backend: FakeBackend;
  beforeEach(() => {
    installPlatform(memoryPlatform());
    setTestSession();
    backend = new FakeBackend();
  });

  // Unlike a helper that loads at once, this leaves initState to the test, which can then read the
  // loading flag before the reply arrives.
  function shownPage() {
    const { ctx, nav } = testContext();
    const state = new NewsState(ctx, {});
    state.attach(() => undefined);
    return { state, nav };
  }

  it('loads every news item with the company and an empty code, and opens the tapped one', async () => {
    const items = Array.from({ length: 8 }, (_, i) => ({ newsname: `N${i}`, imagefile: '', validfrom: '' }));
    backend.on('api/v1/news/getNews', ok(items));
    const { state, nav } = shownPage();
    state.initState();
    // Must be read before settle, while the request is still under way.
    expect(state.loading).toBe(true);
    await settle();
    expect(backend.texts('api/v1/news/getNews')).toEqual(asSent({ coid: 'MAPPED', newscd: '' }));
    expect(state.loading).toBe(false);
    // Comparing the titles N0 to N7 as a list checks both that no item is dropped and that the
    // reply's order is kept.
    expect(state.newsList.map((n) => n.title)).toEqual(items.map((i) => i.newsname));
    state.openDetail(state.newsList[2]!);
    // The page gets the whole record from the list, so the detail page has its content without a
    // request of its own.
    expect(nav.log).toEqual([{ op: 'push', name: 'NewsDetail', props: { news: state.newsList[2] } }]);
  });

  it('a refused load leaves an empty list after earlier records', async () => {
    // The first load gets one item and the second a refusal, so the empty list at the end shows
    // that old records do not outlive a failed reload.
    backend.on('api/v1/news/getNews', inTurn(ok([{ newsname: 'A' }]), fail('no')));
    const { state } = shownPage();
    state.initState();
    await settle();
    expect(state.newsList).toHaveLength(1);
    state.getNewsList();
    await settle();
    expect(state.newsList).toEqual([]);
    expect(state.loading).toBe(false);
  });
});
