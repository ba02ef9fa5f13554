/*
 * Drives the electricity page states against a fake backend and checks what leaves them: request
 * bodies, navigation and pop-ups. A test first registers its replies, then opens a state with
 * openPage and awaits settle so that the replies have been handled before it looks. Bodies are
 * compared as raw text, because key order and the spelling of numbers (20000.0 against 20000) are
 * part of what is checked and would be lost in a comparison of parsed objects. The last group
 * checks the number helpers behind this on their own.
 */
import { describe, expect, it } from 'vitest';

import { config, type JsonMap } from '../../utils/config';
import { decodeKeepingNumberText, encodeBody, numberText } from '../../utils/json_number';
import { currencyFormat } from '../../utils/format';
import { fail, fakeBackendPerTest, HttpReply, ok, openPage, RawJson } from '../../test_support/test_backend';
import { settle } from '../../test_support/test_context';
import { ElectricityDetailState } from './electricity_detail_state';
import { filterTransactions } from './electricity_list_state';
import { adminFee, ElectricityPaymentConfirmationState } from './electricity_payment_confirmation_state';
import { ElectricityPaymentGatewayWebviewState } from './electricity_payment_gateway_webview_state';
import { channelLogo, NEUTRAL_LOGO, offeredChannels } from './electricity_payment_state';
import { ElectricityState } from './electricity_state';
import { statusChip, UNKNOWN_STATUS_STYLE, getElectricityStatusList } from './status';

const backend = fakeBackendPerTest();
/**
 * Matches on the end of the URL, so the host does not matter. The bodies come back in the order
 * sent, and a request made twice gives two entries, which lets a test prove that something was
 * sent just once.
 */
const raw = (path: string) =>
  backend()
    .sent.filter((r) => r.url.endsWith(path))
    .map((r) => r.raw);

/**
 * A getHeader reply with a single status row, "All". The default validation allows buying; a test
 * about blocking passes its own.
 */
const header = (
  units: unknown,
  validation: unknown = { LABLE_TO_BUY: 1, CPAYMENT_URL: 'https://pay.example' },
) => ok({ LOUNIT: units, LOTRX_FILTER: [{ CSTATUS_ID: '', CSTATUS_NAME: 'All' }], OVALIDATION: validation });

/**
 * The reply is registered before the page opens, because opening it already asks for the header.
 */
async function purchasePage(reply: unknown) {
  backend().on('api/v1/ET/getHeader', reply);
  const page = openPage((ctx) => new ElectricityState(ctx, {}));
  await settle();
  return page;
}

describe('electricity requests', () => {
  // Follows one purchase from the header to the gateway page. Each step feeds the next, so the
  // order of the blocks matters.
  it('send every body key in order, the nominal as the text it arrived as', async () => {
    // Raw JSON text is needed here: a JavaScript object cannot hold 20000.0 apart from 20000, so
    // the trailing ".0" would be gone before the reply was sent.
    backend().on(
      'api/v1/ET/getHeader',
      new RawJson(
        '{"status":"1","message":"ok","data":{"LOUNIT":[{"CAUNIT_ID":"A","CBUILDING_ID":"B1","CFLOOR_ID":7,"CUNIT_ID":"U1",' +
          '"LOMETER_NO":[{"CMETER_NO":"M1","NPOWER":1300.0,"LOELECTRICITY_TOKEN":[{"NNOMINAL_VALUE":20000.0}]}]}],' +
          '"LOTRX_FILTER":[],"OVALIDATION":{"LABLE_TO_BUY":1,"CPAYMENT_URL":"https://pay.example"}}}',
      ),
    );
    const { state, nav } = openPage((ctx) => new ElectricityState(ctx, {}));
    await settle();
    expect(raw('api/v1/ET/getHeader')).toEqual(['{"CCOID":"SESSION-CO","CTENANT_ID":"T-OWN"}']);
    // The only meter is chosen without a tap, and its first amount with it, so choosePayment can
    // go straight on.
    expect(state.selectedMeter?.['CMETER_NO']).toBe('M1');
    state.choosePayment();
    const payment = nav.log[0]?.props as JsonMap;
    // The nominal is handed to the next page as a string in its original spelling.
    expect(payment['nominal']).toBe('20000.0');

    const unit = state.selectedUnit!;
    const meter = state.selectedMeter!;
    // Mixes spellings on purpose of the check: 250 and 250.0 both occur, and each must come out of
    // the checkout body as it went in.
    backend().on(
      'api/v1/ET/getPayment',
      new RawJson(
        '{"status":"1","message":"ok","data":{"OFINAL_VALUE":{"NFINAL_NOMINAL_VALUE":20000.0,"NFINAL_CORVEX_FEE_VALUE":250,' +
          '"NFINAL_DOKU_FEE_VALUE":300.5,"NFINAL_SERVICE_FEE_VALUE":100,"NFINAL_ADDITIONAL_FEE_VALUE":50,"NFINAL_TOTAL_VALUE":20700.5},' +
          '"OCONDITION":{"NCURRENT_ADDITIONAL_FEE_VALUE":50,"CCURRENT_CORVEX_FEE_TYPE":"F","NCURRENT_CORVEX_FEE_VALUE":250.0,' +
          '"CCURRENT_DOKU_FEE_TYPE":"P","NCURRENT_DOKU_FEE_VALUE":1.5,"CCURRENT_SERVICE_FEE_TYPE":"F","NCURRENT_SERVICE_FEE_VALUE":100}}}',
      ),
    );
    // This reply is the bare object with CURL at its top level, without the status, message and
    // data around it that the other replies have.
    backend().on('/api/v1/JokulCheckout/InsertAndGeneratePayment', { CURL: 'https://gw.example/checkout/1' });
    const channel = { CCODE: 'VA1', CNAME: 'Bank', LSTATUS: 1 };
    const onRefresh = () => undefined;
    const confirm = openPage(
      (ctx) =>
        new ElectricityPaymentConfirmationState(ctx, {
          unit,
          meter,
          nominal: '20000.0',
          channel,
          paymentUrl: 'https://pay.example',
          onRefresh,
        }),
    );
    await settle();
    // The nominal is quoted here because the page passes it on as text; in the checkout body below
    // it is an unquoted number taken from the fee reply.
    expect(raw('api/v1/ET/getPayment')).toEqual([
      '{"CCOID":"SESSION-CO","NNOMINAL_VALUE":"20000.0","CPAYMENT_CHANNEL_CODE":"VA1"}',
    ]);
    // Called twice without waiting in between. The second call must do nothing while the first is
    // under way, which is why a single body is expected below.
    confirm.state.getUrlCheckOut();
    confirm.state.getUrlCheckOut();
    await settle();
    // Compared with the full URL, since the checkout has to go to the host given as paymentUrl.
    const sent = backend().sent.filter(
      (r) => r.url === 'https://pay.example/api/v1/JokulCheckout/InsertAndGeneratePayment',
    );
    // The amounts are those of the fee reply, passed on and not recalculated: 20000.0 + 250 +
    // 300.5 + 100 + 50 gives the 20700.5 sent as the total. CFLOOR_ID stays the number 7, without
    // quotes.
    expect(sent.map((r) => r.raw)).toEqual([
      '{"CCOID":"SESSION-CO","CTENANT_ID":"T-OWN","CPAYMENT_CHANNEL_CODE":"VA1","CBUILDING_ID":"B1","CFLOOR_ID":7,' +
        '"CUNIT_ID":"U1","CAUNIT_ID":"A","CMETER_NO":"M1","NFINAL_NOMINAL_VALUE":20000.0,"NFINAL_ADDITIONAL_FEE_VALUE":50,' +
        '"NFINAL_CORVEX_FEE_VALUE":250,"NFINAL_DOKU_FEE_VALUE":300.5,"NFINAL_SERVICE_FEE_VALUE":100,"NFINAL_TOTAL_VALUE":20700.5,' +
        '"NCURRENT_ADDITIONAL_FEE_VALUE":50,"CCURRENT_CORVEX_FEE_TYPE":"F","NCURRENT_CORVEX_FEE_VALUE":250.0,' +
        '"CCURRENT_DOKU_FEE_TYPE":"P","NCURRENT_DOKU_FEE_VALUE":1.5,"CCURRENT_SERVICE_FEE_TYPE":"F","NCURRENT_SERVICE_FEE_VALUE":100}',
    ]);
    expect(sent[0]?.headers).toEqual(config.tenantRequestHeader);
    // The gateway page replaces the confirmation, so going back does not return to it. The refresh
    // callback travels along as onBack, and has to be the very same function.
    expect(confirm.nav.log).toEqual([
      {
        op: 'replace',
        name: 'ElectricityPaymentGatewayWebview',
        props: { url: 'https://gw.example/checkout/1', onBack: onRefresh },
      },
    ]);
  });

  // Cancelling is checked as a whole: the record is read on opening and again after the
  // cancellation, and the list is told to refresh once.
  it('list, detail, cancel and channel bodies', async () => {
    backend()
      .on('api/v1/ET/getTrx', ok({ CREFERENCE_NO: 'R/1', CSTATUS_ID: '1' }))
      .on('api/v1/ET/cancelTrx', ok(null));
    const refreshed: string[] = [];
    const { state } = openPage(
      (ctx) =>
        new ElectricityDetailState(ctx, {
          transaction: { CREFERENCE_NO: 'R/1' },
          onRefresh: () => refreshed.push('list'),
        }),
    );
    await settle();
    state.doCancelation();
    await settle();
    expect(raw('api/v1/ET/getTrx')).toEqual([
      '{"CCOID":"SESSION-CO","CREFERENCE_NO":"R/1"}',
      '{"CCOID":"SESSION-CO","CREFERENCE_NO":"R/1"}',
    ]);
    // CUPDATE_BY carries the same id that the other bodies send as CTENANT_ID.
    expect(raw('api/v1/ET/cancelTrx')).toEqual([
      '{"CCOID":"SESSION-CO","CREFERENCE_NO":"R/1","CUPDATE_BY":"T-OWN"}',
    ]);
    expect(refreshed).toEqual(['list']);
  });
});

describe('the purchase page', () => {
  const meter = (no: string, amounts: number[]) => ({
    CMETER_NO: no,
    NPOWER: 900,
    LOELECTRICITY_TOKEN: amounts.map((n) => ({ NNOMINAL_VALUE: n })),
  });

  // An amount of null means that none is selected, whether for lack of a chosen meter or because
  // the meter offers none.
  it.each([
    {
      name: 'one meter is chosen with its first amount',
      meters: [meter('M1', [20, 50])],
      meterNo: 'M1',
      amount: 20,
    },
    {
      name: 'two meters: none chosen',
      meters: [meter('M1', [20]), meter('M2', [50])],
      meterNo: '',
      amount: null,
    },
    { name: 'no meter: none chosen', meters: [], meterNo: '', amount: null },
    { name: 'a meter without amounts has no amount', meters: [meter('M1', [])], meterNo: 'M1', amount: null },
  ])('$name', async ({ meters, meterNo, amount }) => {
    const { state, popup, nav } = await purchasePage(header([{ CAUNIT_ID: 'A', LOMETER_NO: meters }]));
    // The list holds one entry more than the reply, an extra one at the front with an empty meter
    // number. It is the selected one when no meter was chosen.
    expect(state.meters).toHaveLength(meters.length + 1);
    expect(state.selectedMeter?.['CMETER_NO']).toBe(meterNo);
    expect(state.selectedAmount?.['NNOMINAL_VALUE'] ?? null).toBe(amount);
    state.choosePayment();
    if (amount !== null) expect(nav.log.map((r) => r.name)).toEqual(['ElectricityPayment']);
    else {
      // The meter is checked before the amount: with no meter the message asks for one, although
      // the amount is missing as well.
      expect(nav.log).toEqual([]);
      expect(popup.shown[0]?.message).toBe(
        meterNo === '' ? 'Please select a meter no' : 'Please select a token amount',
      );
    }
  });

  it('a meter without amounts never keeps another meter’s amount', async () => {
    const { state } = await purchasePage(
      header([{ CAUNIT_ID: 'A', LOMETER_NO: [meter('M1', [20]), meter('M2', [])] }]),
    );
    // Index 1 is M1 and index 2 is M2, because index 0 is the extra entry.
    state.selectMeter(state.meters[1]!);
    expect(state.selectedAmount?.['NNOMINAL_VALUE']).toBe(20);
    state.selectMeter(state.meters[2]!);
    // Switching from M1 to M2 has to drop the 20; otherwise choosePayment would go on with an
    // amount that M2 does not offer.
    expect(state.selectedAmount).toBeNull();
    expect(state.tokenAmounts).toEqual([]);
  });

  // Only the number 1 allows buying. The text "1" blocks, as do 0 and a missing value.
  it.each([
    { toBuy: 1, blocked: false },
    { toBuy: '1', blocked: true },
    { toBuy: 0, blocked: true },
    { toBuy: undefined, blocked: true },
  ])('"LABLE_TO_BUY" $toBuy blocks: $blocked', async ({ toBuy, blocked }) => {
    const { state } = await purchasePage(
      header([{ CAUNIT_ID: 'A', LOMETER_NO: [] }], { LABLE_TO_BUY: toBuy }),
    );
    expect(state.isBlocked).toBe(blocked);
  });

  // No units is null and not an empty array. The status filter is still stored from such a reply,
  // hence the one entry, "All".
  it('no units or an empty list leave nothing to buy; a failure says why', async () => {
    const empty = await purchasePage(header([]));
    expect(empty.state.units).toBeNull();
    expect(config.electricityStatus).toHaveLength(1);
    const failed = await purchasePage(fail('Service down'));
    expect(failed.state.units).toBeNull();
    expect(failed.popup.shown).toEqual([
      { kind: 'showError', message: 'Service down', title: 'Error request data' },
    ]);
  });
});

describe('lists and chips', () => {
  const rows = [{ CSTATUS_ID: '1' }, { CSTATUS_ID: '2' }, { CSTATUS_ID: '1' }];
  // An empty or null status keeps all three rows, and an unknown one keeps none. The last case
  // shows that the filter works on the history alone: "2" matches one row, yet all three
  // outstanding rows stay.
  it.each([
    { kind: 'history', status: { CSTATUS_ID: '1' }, count: 2 },
    { kind: 'history', status: { CSTATUS_ID: '' }, count: 3 },
    { kind: 'history', status: null, count: 3 },
    { kind: 'history', status: { CSTATUS_ID: '9' }, count: 0 },
    { kind: 'outstanding', status: { CSTATUS_ID: '2' }, count: 3 },
  ])('$kind with $status shows $count', ({ kind, status, count }) => {
    expect(filterTransactions(rows, kind, status)).toHaveLength(count);
  });

  it('chips take the table colours; an unknown code is grey', () => {
    // Called before the chips are asked for; the callback has nothing to do here.
    getElectricityStatusList(() => undefined);
    expect(statusChip({ CSTATUS_ID: '1', CSTATUS_NAME: 'Waiting' })).toEqual({
      text: 'WAITING',
      backgroundColor: 0x10d62976,
      color: 0xffd62976,
      borderColor: 0xffd62976,
    });
    // Compared in part, because the chip also carries its text, which the fallback style does not
    // decide.
    expect(statusChip({ CSTATUS_ID: '7', CSTATUS_NAME: 'x' })).toMatchObject(UNKNOWN_STATUS_STYLE);
  });
});

describe('payment', () => {
  // The status must be the number 1, as with "LABLE_TO_BUY"; the text "1" is not enough.
  it.each([
    { status: 1, offered: true },
    { status: 0, offered: false },
    { status: '1', offered: false },
    { status: undefined, offered: false },
  ])('"LSTATUS" $status offered: $offered', ({ status, offered }) => {
    const c = { CCODE: 'X', CNAME: 'X', LSTATUS: status };
    // The same channel is put in every group, so one status has to have the same effect on lists,
    // card and QRIS. An absent card is null, while QRIS is just true or false.
    const result = offeredChannels({
      LOE_WALLET: [c],
      LOVIRTUAL_ACCOUNT: [c],
      OCREDIT_CARD: c,
      OQRIS: { LSTATUS: status },
    });
    expect(result.ewallets.length > 0).toBe(offered);
    expect(result.virtualAccounts.length > 0).toBe(offered);
    expect(result.card !== null).toBe(offered);
    expect(result.qris).toBe(offered);
    // A channel without CCODE is left out even with status 1, as the code is what the payment
    // requests send.
    expect(offeredChannels({ LOE_WALLET: [{ CNAME: 'no code', LSTATUS: 1 }] }).ewallets).toEqual([]);
  });

  // The code becomes part of a file name. A path such as "../x" or a code that is not text gets
  // the neutral logo instead.
  it.each([
    { code: 'VA_BNI-2', logo: 'assets/images/img_logo_payment_VA_BNI-2.png' },
    { code: '../x', logo: NEUTRAL_LOGO },
    { code: 7, logo: NEUTRAL_LOGO },
  ])('logo of $code', ({ code, logo }) => expect(channelLogo(code)).toBe(logo));

  it('the admin fee adds the four fees', () => {
    const fees = {
      NFINAL_CORVEX_FEE_VALUE: 250,
      NFINAL_DOKU_FEE_VALUE: 300,
      NFINAL_SERVICE_FEE_VALUE: 100,
      NFINAL_ADDITIONAL_FEE_VALUE: 50,
    };
    // 250 + 300 + 100 + 50 is 700; the spaces inside and at the end belong to the expected format.
    expect(currencyFormat('Rp ', adminFee(fees))).toBe('Rp  700,00 ');
    // 250 + 0.1 + 0.2 + 50 has to be exactly 300.3. toBe allows no tolerance, and plain binary
    // sums can miss by a tiny fraction, as 0.1 + 0.2 does.
    expect(adminFee({ ...fees, NFINAL_DOKU_FEE_VALUE: 0.1, NFINAL_SERVICE_FEE_VALUE: 0.2 })).toBe(300.3);
  });

  // Opens the confirmation page and waits for the fee reply. A test that goes on to the checkout
  // registers that reply itself.
  const confirmation = async (feeReply: unknown, paymentUrl = 'https://pay.example') => {
    backend().on('api/v1/ET/getPayment', feeReply);
    const page = openPage(
      (ctx) =>
        new ElectricityPaymentConfirmationState(ctx, {
          unit: {},
          meter: {},
          nominal: '1',
          channel: { CCODE: 'C' },
          paymentUrl,
          onRefresh: () => undefined,
        }),
    );
    await settle();
    return page;
  };
  // A complete set of amounts; zero is a valid fee. The cases below take away one part at a time.
  const final = {
    NFINAL_NOMINAL_VALUE: 1,
    NFINAL_CORVEX_FEE_VALUE: 0,
    NFINAL_DOKU_FEE_VALUE: 0,
    NFINAL_SERVICE_FEE_VALUE: 0,
    NFINAL_ADDITIONAL_FEE_VALUE: 0,
    NFINAL_TOTAL_VALUE: 1,
  };

  // Each reply must leave finalValue null and show exactly one error, whether the request failed
  // or succeeded with a part missing. A null total counts as missing.
  it.each([
    { name: 'no OFINAL_VALUE', reply: ok({ OCONDITION: {} }) },
    {
      name: 'a missing total',
      reply: ok({ OFINAL_VALUE: { ...final, NFINAL_TOTAL_VALUE: null }, OCONDITION: {} }),
    },
    { name: 'no OCONDITION', reply: ok({ OFINAL_VALUE: final }) },
    { name: 'a failure', reply: fail('No fee') },
  ])('a fee reply with $name shows no amounts and no CONTINUE', async ({ reply }) => {
    const { state, popup } = await confirmation(reply);
    expect(state.finalValue).toBeNull();
    expect(popup.shown.map((d) => d.kind)).toEqual(['showError']);
  });

  it.each([
    { name: 'no CURL', reply: { OTHER: 1 } },
    { name: 'an HTTP error', reply: new HttpReply(500, { error: { message: 'Gateway down' } }) },
  ])('a checkout with $name is a failure; CONTINUE works again', async ({ reply }) => {
    backend().on('/api/v1/JokulCheckout/InsertAndGeneratePayment', reply);
    const { state, popup, nav } = await confirmation(ok({ OFINAL_VALUE: final, OCONDITION: {} }));
    state.getUrlCheckOut();
    // Checked before settle, so the flag has to be set at once by the call itself and not when the
    // reply comes.
    expect(state.isLoading).toBe(true);
    // Going back is ignored while the checkout is under way; the same call after the failure does
    // leave the page.
    state.back();
    expect(nav.log).toEqual([]);
    await settle();
    expect(state.isLoading).toBe(false);
    expect(popup.shown.map((d) => d.title)).toEqual(['Error request data']);
    state.back();
    expect(nav.log.map((r) => r.name)).toEqual(['ElectricityPayment']);
  });

  // An https address is accepted, plain http only for the local machine. Relative, empty and
  // script addresses send no request and show one pop-up instead.
  it.each([
    { url: 'https://pay.example', sent: true },
    { url: 'http://127.0.0.1:8787/pay', sent: true },
    { url: 'http://pay.example', sent: false },
    { url: 'javascript:alert(1)', sent: false },
    { url: '', sent: false },
    { url: '/pay', sent: false },
  ])('the checkout goes to $url: $sent', async ({ url, sent }) => {
    backend().on('/api/v1/JokulCheckout/InsertAndGeneratePayment', { CURL: 'https://gw.example' });
    const { state, popup } = await confirmation(ok({ OFINAL_VALUE: final, OCONDITION: {} }), url);
    state.getUrlCheckOut();
    await settle();
    expect(backend().sent.some((r) => r.url.endsWith('InsertAndGeneratePayment'))).toBe(sent);
    expect(popup.shown.length).toBe(sent ? 0 : 1);
  });
});

describe('the gateway page', () => {
  // The same kind of check on the address to open, here with localhost. A refused address shows an
  // error but still has to leave the page properly.
  it.each([
    { url: 'https://gw.example/p', opened: true },
    { url: 'http://localhost:8787/pay/checkout/1', opened: true },
    { url: 'http://gw.example/p', opened: false },
    { url: 'javascript:alert(1)', opened: false },
  ])('opens $url: $opened; closing pops and calls back once', ({ url, opened }) => {
    let backs = 0;
    const { state, platform, nav, popup } = openPage(
      (ctx) => new ElectricityPaymentGatewayWebviewState(ctx, { url, onBack: () => backs++ }),
    );
    expect(platform.gateway.opened).toEqual(opened ? [url] : []);
    expect(popup.shown.map((d) => d.title)).toEqual(opened ? [] : ['Error request data']);
    // Three ways of leaving follow one another: closing the gateway, leave() and the back handler.
    // Only the first may count, so a single pop and a single callback are expected, for refused
    // addresses too.
    platform.gateway.userCloses();
    state.leave();
    nav.backHandler?.();
    expect(nav.log.filter((r) => r.op === 'pop')).toHaveLength(1);
    expect(backs).toBe(1);
  });
});

describe('number texts', () => {
  // The parsed value is an ordinary number, 1300, and its spelling is looked up by object and key,
  // also for objects nested in arrays. Text is returned as it is.
  it('are kept from the reply and written back as they came', () => {
    const data = decodeKeepingNumberText('{"a":1300.0,"b":[{"c":2.50}],"d":"x","e":7}') as any;
    expect(data.a).toBe(1300);
    expect(numberText(data, 'a')).toBe('1300.0');
    expect(numberText(data.b[0], 'c')).toBe('2.50');
    expect(numberText(data, 'e')).toBe('7');
    expect(numberText(data, 'd')).toBe('x');
    // An object that did not come from the decoder has no kept spelling, so the number is simply
    // turned into text.
    expect(numberText({ a: 5 }, 'a')).toBe('5');
    expect(encodeBody({ a: 1, b: 'x' })).toBe('{"a":1,"b":"x"}');
  });
});
