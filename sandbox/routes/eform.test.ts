/*
 * Drives the permit routes through in-process requests and checks what a client would see: status
 * codes, list rows, items and the stored PDF. All cases share one module session and its sandbox,
 * and changes made by one request are read back through later ones. Filing comes before
 * cancelling, because the cancellation needs the number that filing assigned.
 */
import { describe, expect, it } from 'vitest';

import { moduleSession } from '../module_session';

const session = moduleSession('eform');

/**
 * A successful change answers 204 with an empty body, which res.json() could not parse, so it is
 * reported as null.
 */
async function post(path: string, body: unknown, h = session.headers) {
  const res = await session.sandbox.app.inject({
    method: 'POST',
    url: `/cs/${path}`,
    headers: h,
    payload: body as object,
  });
  return { status: res.statusCode, body: res.body === '' ? null : res.json() };
}

/**
 * The page size of 1000 lets a search by permit number look at the whole tab as long as it holds
 * no more rows than that.
 */
const list = async (status: string) =>
  (
    await post('BPI10100/GetEformList', {
      CPROPERTY_ID: 'DEMO',
      CTENANT_ID: 'T-0001',
      CWORKING_STATUS: status,
      CPROGRAM_ID: 'BPI10100',
      IPAGE_NO: 1,
      IROW_PER_PAGE: 1000,
    })
  ).body as Record<string, unknown>[];

describe('sandbox permits', () => {
  it('refuses a token of another module', async () => {
    const res = await post('BPT10400/GetOvertimeFor', {}, { ...session.headers, CLIENT_ID: 'BFM-CLIENT-01' });
    expect(res.status).toBe(401);
  });

  it('files a new permit as "00" with a number, then a cancellation changes it', async () => {
    const body = {
      CPROPERTY_ID: 'DEMO',
      CTRANSACTION_CODE: '110010',
      CREFERENCE_DATE: '20261226',
      CREFERENCE_NO: '',
      CUNIT_ID: 'A-1203',
      CTENANT_ID: 'T-0001',
      CWORKING_STATUS: '',
      CTRANSACTION_STATUS: '01',
      CACTION: 'ADD',
      OWORKING_LIST: [{ CTRANSACTION_CODE: '110010', ISEQ_NO: '1', CWORK_ITEM_LIST: 'Cat', IQTY: '1' }],
    };
    // The same body is refused by a program that does not take type 110010. The refusal comes
    // before the counter is raised, so the next filing still gets 0101.
    expect((await post('BPT10200/MaintainWorkingPermit', body)).status).toBe(400);
    expect((await post('BPT10100/MaintainWorkingPermit', body)).status).toBe(204);
    // SIK follows from type 110010, 2612 from the date 20261226, and 0101 from a counter that
    // starts at 100.
    const filed = (await list('00')).find((r) => r['CREFERENCE_NO'] === 'SIK/2612/0101');
    expect(filed).toMatchObject({ CTRANSACTION_STATUS: '01', CWORKING_STATUS: '00' });
    expect(filed).not.toHaveProperty('OWORKING_LIST');
    const cancel = { ...body, CREFERENCE_NO: 'SIK/2612/0101', CTRANSACTION_STATUS: '98', CACTION: 'CANCEL' };
    expect((await post('BPI10100/MaintainWorkingPermit', cancel)).status).toBe(204);
    expect((await list('00')).find((r) => r['CREFERENCE_NO'] === 'SIK/2612/0101')).toMatchObject({
      CTRANSACTION_STATUS: '98',
    });
    // The cancel body still carries the item list, and cancelling stores that list again, so the
    // items read back unchanged.
    const items = await post('BPI10100/GetEformDetail', cancel);
    expect(items.body).toEqual([
      { CTRANSACTION_CODE: '110010', ISEQ_NO: '1', CWORK_ITEM_LIST: 'Cat', IQTY: '1' },
    ]);
  });

  it('serves the document of an approved permit as a PDF', async () => {
    await session.sandbox.app.inject({
      method: 'POST',
      url: '/__sandbox/eform/advance',
      payload: { referenceNo: 'SIK/2612/0006', status: '03' },
    });
    const row = (await list('03')).find((r) => r['CREFERENCE_NO'] === 'SIK/2612/0006');
    expect(row?.['CSTORAGE_ID']).toBe('DOC SIK/2612/0006');
    const res = await session.sandbox.app.inject({
      method: 'GET',
      url: `/cs/Storage?pcParameter=${encodeURIComponent('DOC SIK/2612/0006')}`,
    });
    expect(res.headers['content-type']).toContain('application/pdf');
    expect(res.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });
});
