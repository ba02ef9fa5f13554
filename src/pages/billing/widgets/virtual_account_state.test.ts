/*
 * Checks how a virtual account reply becomes rows, how the address of a bank's icon is built, and
 * what copying a number does. The loading tests go through `load`, which answers the request and
 * returns the state once the reply has been handled. The copying tests need no page state, just an
 * in-memory platform whose clipboard and toasts can be read afterwards.
 */
import { describe, expect, it } from 'vitest';

import { memoryPlatform } from '../../../platform';
import { settings } from '../../../utils/settings';
import { fail, fakeBackendPerTest, ok, openPage } from '../../../test_support/test_backend';
import { settle } from '../../../test_support/test_context';
import { bankIconUrl, COPIED_MESSAGE, copyAccountNumber, VirtualAccountState } from './virtual_account_state';

const backend = fakeBackendPerTest();

/**
 * The answer is registered before the page opens, so that the request finds it. Refusals made with
 * `fail` are passed in the same way.
 */
async function load(reply: ReturnType<typeof ok>) {
  backend().on('api/v1/billing/va', () => reply);
  const { state } = openPage((ctx) => new VirtualAccountState(ctx, { tenantId: ' T-1 ' }));
  await settle();
  return state;
}

describe('virtual accounts', () => {
  // Trimming touches the ends alone: " 3901 0800 " keeps its inner blank, "0042" keeps its zeros
  // because it stays text, and a number made of blanks becomes "".
  it('lists the accounts in reply order, ids, names and numbers without surrounding blanks', async () => {
    const state = await load(
      ok([
        {
          va_list: [
            { bank_id: 'BCA', bank_name: 'Bank Central Asia', virtual_account_no: ' 3901 0800 ' },
            { bank_id: ' bri ', bank_name: ' Bank Rakyat Indonesia ', virtual_account_no: '0042' },
            { bank_id: 'mandiri', bank_name: 'Bank Mandiri', virtual_account_no: '   ' },
          ],
        },
      ]),
    );
    expect(backend().sent.map((r) => r.raw)).toEqual(['{"coid":"SESSION-CO","tenantid":" T-1 "}']);
    expect(state.loading).toBe(false);
    expect(state.rows).toEqual([
      { bankId: 'BCA', bankName: 'Bank Central Asia', accountNumber: '3901 0800' },
      { bankId: 'bri', bankName: 'Bank Rakyat Indonesia', accountNumber: '0042' },
      { bankId: 'mandiri', bankName: 'Bank Mandiri', accountNumber: '' },
    ]);
  });

  // The loading flag must fall in all three cases, or the page would show its loading view for
  // good.
  it.each([
    { name: 'a refused request', reply: fail('no') },
    { name: 'an empty data list', reply: ok([]) },
    { name: 'a record without "va_list"', reply: ok([{}]) },
  ])('$name leaves the list empty', async ({ reply }) => {
    const state = await load(reply);
    expect(state.loading).toBe(false);
    expect(state.rows).toEqual([]);
  });

  it.each([
    { bankId: 'BCA', expected: '/velmoratenant/icons/ic_BCA.png' },
    { bankId: 'bri', expected: '/velmoratenant/icons/ic_bri.png' },
    { bankId: '../x?y#z', expected: '/velmoratenant/icons/ic_..%2Fx%3Fy%23z.png' },
  ])('the icon of bank "$bankId" is $expected', ({ bankId, expected }) => {
    expect(bankIconUrl(bankId)).toBe(settings.bankIconOrigin + expected);
  });
});

describe('copying an account number', () => {
  it('puts the number on the clipboard, then says so', async () => {
    const platform = memoryPlatform();
    await copyAccountNumber(platform, '3901 0800');
    expect(platform.clipboard.text).toBe('3901 0800');
    expect(platform.toast.shown).toEqual([COPIED_MESSAGE]);
    expect(platform.toast.placed).toEqual([{ position: 'bottom', duration: 'long' }]);
  });

  it('says nothing when the clipboard refuses', async () => {
    const platform = memoryPlatform();
    // The failed write makes `copyAccountNumber` return before the toast, so the user is not told
    // of a copy that did not happen.
    platform.clipboard.fail = true;
    await copyAccountNumber(platform, '3901 0800');
    expect(platform.toast.shown).toEqual([]);
  });
});
