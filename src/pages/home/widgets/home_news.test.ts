/*
 * Covers the two exports behind the home page's news and gallery: HomeNewsState, run against a
 * fake backend, and galleryImageUrl, called directly with a fixed or the real random source.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installPlatform, memoryPlatform } from '../../../platform';
import { FakeBackend, ok, setTestSession } from '../../../test_support/test_backend';
import { settle, testContext } from '../../../test_support/test_context';
import { galleryImageUrl, HomeNewsState } from './home_news_state';

describe('home news strip', () => {
  let backend: FakeBackend;
  beforeEach(() => {
    installPlatform(memoryPlatform());
    setTestSession();
    backend = new FakeBackend();
  });

  function shownStrip() {
    const { ctx, nav } = testContext();
    const state = new HomeNewsState(ctx, {});
    state.attach(() => undefined);
    state.initState();
    return { state, nav };
  }

  it('of eight news items shows the first five in reply order; "See All" opens the full list', async () => {
    // Eight is more than STRIP_SIZE, so the slice really cuts: N0 to N4 remain and N5 to N7 are
    // left to the full list.
    const items = Array.from({ length: 8 }, (_, i) => ({ newsname: `N${i}`, validfrom: '20240305' }));
    backend.on('api/v1/news/getNews', ok(items));
    const { state, nav } = shownStrip();
    await settle();
    expect(state.shown.map((n) => n.title)).toEqual(['N0', 'N1', 'N2', 'N3', 'N4']);
    state.seeAll();
    expect(nav.log).toEqual([{ op: 'push', name: 'News', props: {} }]);
  });

  it('a failed load leaves the strip empty', async () => {
    // No answer is registered for the news request in this case, and that is what makes the load
    // fail.
    const { state } = shownStrip();
    await settle();
    expect(state.loading).toBe(false);
    expect(state.shown).toEqual([]);
  });
});

describe('gallery picture address', () => {
  // Both draws return 0.25, so the added value is exactly "0.25-0.25" and only the joining
  // character differs between the rows.
  const random = () => 0.25;
  it.each([
    {
      name: 'an address without a query gets "?p="',
      address: 'https://x.test/a.png',
      expected: 'https://x.test/a.png?p=0.25-0.25',
    },
    {
      name: 'an address with a query gets "&p="',
      address: 'https://x.test/a.png?v=2',
      expected: 'https://x.test/a.png?v=2&p=0.25-0.25',
    },
  ])('$name', ({ address, expected }) => {
    expect(galleryImageUrl(address, random)).toBe(expected);
  });

  it('two drawings of the same card use different addresses', () => {
    // Uses the default Math.random, with two draws per address.
    expect(galleryImageUrl('https://x.test/a.png')).not.toBe(galleryImageUrl('https://x.test/a.png'));
  });
});
