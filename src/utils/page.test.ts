/*
 * Checks when a wrapped backend callback still runs. Each test wraps callbacks on an attached
 * page, changes the page or the session, then calls the wrappers and compares which names were
 * recorded. The wrappers are made before the change, because each one keeps the ticket or session
 * epoch it saw at creation.
 */
import { describe, expect, it } from 'vitest';

import { testContext } from '../test_support/test_context';
import { resetSessionGlobals } from './config';
import { PageState } from './page';

function shownPage() {
  // `attach` sets `mounted`; without it even the first case would drop its `reply` callback.
  const page = new PageState(testContext().ctx, {});
  page.attach(() => undefined);
  return page;
}

describe('reply guards', () => {
  it.each([
    { name: 'on the shown page', leave: false, signOut: false, reply: true, sessionReply: true },
    { name: 'after the page was left', leave: true, signOut: false, reply: false, sessionReply: true },
    { name: 'after a sign-out', leave: false, signOut: true, reply: false, sessionReply: false },
  ])('$name', ({ leave, signOut, reply, sessionReply }) => {
    const page = shownPage();
    const ran: string[] = [];
    const latest = page.reply('k', () => ran.push('reply'));
    const always = page.sessionReply(() => ran.push('sessionReply'));
    if (leave) page.detach();
    if (signOut) resetSessionGlobals();
    latest();
    always();
    expect(ran).toEqual([...(reply ? ['reply'] : []), ...(sessionReply ? ['sessionReply'] : [])]);
  });

  it('only the latest request of a kind applies; other kinds are not affected', () => {
    const page = shownPage();
    const ran: string[] = [];
    const first = page.reply('list', () => ran.push('first'));
    const other = page.reply('read', () => ran.push('other'));
    // Raises the 'list' ticket from 1 to 2, so `first`, holding 1, is dropped; 'read' counts
    // separately.
    const second = page.reply('list', () => ran.push('second'));
    first();
    other();
    second();
    expect(ran).toEqual(['other', 'second']);
  });
});
