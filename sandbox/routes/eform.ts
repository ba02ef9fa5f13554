// The permit module of the service host: units, overtime purposes, terms, the permit lists, a
// permit's items, and filing, changing, deleting and cancelling permits. Changes really change
// the stored permits. Only the permit token with its client id and company is accepted.
import { makePdf } from '../pdf';
import type { SandboxContext } from '../server';
import type { SandboxState } from '../state';

type Row = Record<string, any>;

/**
 * The permits include their items; seq is the last number handed out, so it is raised before use.
 * Filing and the bulk control share it.
 */
interface EFormData {
  permits: Row[];
  seq: number;
}

const MODULE = { module: 'eform' } as const;

/**
 * Start of a permit number by transaction code. Every code listed under a filing program needs an
 * entry here, or its numbers would begin with "undefined".
 */
const PREFIX: Record<string, string> = {
  '110010': 'SIK',
  '110020': 'MBF',
  '110025': 'KBF',
  '110030': 'MBR',
  '110035': 'KBR',
  '110040': 'OVT',
};

/** Which types each filing program takes. */
const PROGRAMS: Record<string, string[]> = {
  BPT10100: ['110010'],
  BPT10200: ['110020', '110025'],
  BPT10300: ['110030', '110035'],
  BPT10400: ['110040'],
};

/**
 * Normalises request fields before they are compared: strings are trimmed, numbers become their
 * text, and everything else counts as empty.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

function seedOf(state: SandboxState) {
  return state.seed['eform'] as {
    units: Record<string, Row[]>;
    overtimeFor: Row[];
    terms: Record<string, string>;
    permits: Row[];
  };
}

function data(state: SandboxState): EFormData {
  return state.data['eform'] as EFormData;
}

/** The stored document of an issued permit: a real PDF. */
async function documentOf(no: string): Promise<Buffer> {
  return Buffer.from(
    await makePdf(`Permit ${no}`, [`Permit number: ${no}`, 'Issued by the building management.']),
  );
}

/**
 * The documents are built once while the module loads, since making a PDF is asynchronous. The
 * reset hook can then put the finished bytes back without waiting.
 */
const seedDocuments = new Map<string, Buffer>();
for (const permit of (await import('../fixtures/eform.json', { with: { type: 'json' } })).default.permits) {
  if (permit.CSTORAGE_ID) seedDocuments.set(permit.CSTORAGE_ID, await documentOf(permit.CREFERENCE_NO));
}

/** A list row: the record without its items and action. */
function rowOf(permit: Row): Row {
  // Pulling the two fields out by name leaves the rest as a new object, so the stored permit keeps
  // its items for the detail request.
  const { OWORKING_LIST: _items, CACTION: _action, ...row } = permit;
  return row;
}

/**
 * A permit is identified by number, type, date and property together; one differing field means
 * not found. The returned object is the stored one, so callers change the store by writing to it.
 */
function find(state: SandboxState, body: Row): Row | undefined {
  return data(state).permits.find(
    (p) =>
      p['CREFERENCE_NO'] === text(body['CREFERENCE_NO']) &&
      p['CTRANSACTION_CODE'] === text(body['CTRANSACTION_CODE']) &&
      p['CREFERENCE_DATE'] === text(body['CREFERENCE_DATE']) &&
      p['CPROPERTY_ID'] === text(body['CPROPERTY_ID']),
  );
}

/** The module answers a change with its status alone. */
function done(reply: { code: (n: number) => void }) {
  reply.code(204);
  return null;
}

function refused(reply: { code: (n: number) => void }, message: string) {
  reply.code(400);
  return { error: { message } };
}

/** The stored items of a permit, as the body sent them. */
function itemsOf(body: Row): Row[] {
  // Items are copied so the store does not share objects with the request body. A missing or
  // malformed list becomes an empty one, which lets the detail handler map over it.
  const list: unknown[] = Array.isArray(body['OWORKING_LIST']) ? body['OWORKING_LIST'] : [];
  return list.map((item) => ({ ...(item as Row) }));
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * Local time with every part padded to a fixed width. That makes plain text comparison follow time
 * order, which the permit list relies on for sorting.
 */
function nowStamp(now = new Date()): string {
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1, 2)}-${pad(now.getDate(), 2)}T` +
    `${pad(now.getHours(), 2)}:${pad(now.getMinutes(), 2)}:${pad(now.getSeconds(), 2)}`
  );
}

/**
 * Filing adds a permit, the list and detail requests read it, and the general program edits,
 * deletes or cancels it. All of them work on the same stored objects; the test controls play the
 * management's part.
 */
export function register(ctx: SandboxContext) {
  ctx.state.onReset((state) => {
    // A deep clone is needed because permits contain item lists. Edits after a reset then never
    // reach the seed.
    state.data['eform'] = {
      permits: structuredClone(seedOf(state).permits),
      seq: 100,
    } satisfies EFormData;
    for (const [id, bytes] of seedDocuments) state.stored.set(id, { bytes, mimetype: 'application/pdf' });
  });

  const unitsOf = (state: SandboxState, body: Row) => seedOf(state).units[text(body['CTENANT_ID'])] ?? [];

  ctx.cs('BPT10200/GetUnitType', (body: Row, { state }) => unitsOf(state, body), MODULE);

  ctx.cs('BPT10400/GetOvertimeFor', (_body, { state }) => seedOf(state).overtimeFor, MODULE);

  ctx.cs(
    'BPT10300/GetTermAndCondition',
    (body: Row, { state }) => {
      const terms = seedOf(state).terms[text(body['CTRANSACTION_CODE'])];
      // An unknown type gives an empty list instead of a refusal.
      return terms === undefined ? [] : [{ CTERM_CONDITION: terms }];
    },
    MODULE,
  );

  ctx.cs(
    'BPI10100/GetEformList',
    (body: Row, { state }) => {
      const tenant = text(body['CTENANT_ID']);
      const working = text(body['CWORKING_STATUS']);
      // Missing, zero or unreadable values fall back to page 1 and 1000 rows, and negative ones
      // are raised to 1. Page 2 with 10 rows takes the positions 10 to 19.
      const page = Math.max(1, Number(body['IPAGE_NO']) || 1);
      const size = Math.max(1, Number(body['IROW_PER_PAGE']) || 1000);
      // The filter creates a new array, so sorting newest first does not disturb the order of the
      // store.
      return data(state)
        .permits.filter((p) => p['CTENANT_ID'] === tenant && p['CWORKING_STATUS'] === working)
        .sort((a, b) => String(b['DCREATE_DATE']).localeCompare(String(a['DCREATE_DATE'])))
        .slice((page - 1) * size, page * size)
        .map(rowOf);
    },
    MODULE,
  );

  ctx.cs(
    'BPI10100/GetEformDetail',
    (body: Row, { state, reply }) => {
      const permit = find(state, body);
      if (!permit) return refused(reply, 'Permit not found');
      return (permit['OWORKING_LIST'] as Row[]).map((item) => ({ ...item }));
    },
    MODULE,
  );

  // One route is made for each filing program, and each keeps its own list of accepted types.
  for (const [program, codes] of Object.entries(PROGRAMS)) {
    ctx.cs(
      `${program}/MaintainWorkingPermit`,
      (body: Row, { state, reply }) => {
        const code = text(body['CTRANSACTION_CODE']);
        if (text(body['CACTION']) !== 'ADD') return refused(reply, 'Only new permits are filed here');
        if (!codes.includes(code)) return refused(reply, `Program ${program} does not file type ${code}`);
        if (text(body['CUNIT_ID']) === '') return refused(reply, 'Unit is required');
        const store = data(state);
        // The counter moves only after all checks have passed, so a refused filing uses up no
        // number.
        store.seq += 1;
        const date = text(body['CREFERENCE_DATE']);
        // The body is spread first so that the fields below override what the client sent, its
        // empty number included. Type 110040 dated 20260307 with counter 102 becomes
        // OVT/2603/0102.
        const permit: Row = {
          ...body,
          CREFERENCE_NO: `${PREFIX[code]}/${date.slice(2, 6)}/${pad(store.seq, 4)}`,
          CWORKING_STATUS: text(body['CWORKING_STATUS']) || '00',
          DCREATE_DATE: nowStamp(),
          OWORKING_LIST: itemsOf(body),
        };
        // The action belongs to the request, not to the record, and is dropped before storing.
        delete permit['CACTION'];
        store.permits.push(permit);
        return done(reply);
      },
      MODULE,
    );
  }

  ctx.cs(
    'BPI10100/MaintainWorkingPermit',
    (body: Row, { state, reply }) => {
      const store = data(state);
      const permit = find(state, body);
      if (!permit) return refused(reply, 'Permit not found');
      const action = text(body['CACTION']);
      // The present status decides what is allowed: 00 is a draft that can be edited or deleted,
      // 01 is open and can be cancelled. Other statuses are refused for all three actions.
      const status = String(permit['CTRANSACTION_STATUS']);
      if (action === 'DELETE') {
        if (status !== '00') return refused(reply, 'Only a draft can be deleted');
        store.permits.splice(store.permits.indexOf(permit), 1);
        return done(reply);
      }
      if (action === 'CANCEL') {
        if (status !== '01') return refused(reply, 'Only an open permit can be cancelled');
        // Cancelling changes the status and replaces the items with those of the body; a body
        // without a list leaves the permit with none. The working status stays, so the permit
        // remains in its tab.
        Object.assign(permit, { CTRANSACTION_STATUS: '98', OWORKING_LIST: itemsOf(body) });
        return done(reply);
      }
      if (action === 'EDIT') {
        if (status !== '00') return refused(reply, 'Only a draft can be changed');
        const next = text(body['CTRANSACTION_STATUS']);
        if (next !== '00' && next !== '01') return refused(reply, 'A draft is saved or submitted');
        // Number, working status and creation time are written back after the body, so an edit can
        // neither move the permit to another tab nor change its place in the list.
        Object.assign(permit, {
          ...body,
          CREFERENCE_NO: permit['CREFERENCE_NO'],
          CWORKING_STATUS: permit['CWORKING_STATUS'],
          DCREATE_DATE: permit['DCREATE_DATE'],
          OWORKING_LIST: itemsOf(body),
        });
        delete permit['CACTION'];
        return done(reply);
      }
      return refused(reply, `Unknown action ${action}`);
    },
    MODULE,
  );

  // Test control: many open permits under "New" for one tenant, for the speed measurements.
  ctx.app.post('/__sandbox/eform/bulk', async (req) => {
    const { tenantid = 'T-0001', count = 1000 } = (req.body ?? {}) as { tenantid?: string; count?: number };
    const store = data(ctx.state);
    // The first permit of type 110020 serves as the model, or else the first permit in the store.
    // It is deep-cloned for each new one, so no two share an item list.
    const template = store.permits.find((p) => p['CTRANSACTION_CODE'] === '110020') ?? store.permits[0]!;
    const names = ['Dewi Lestari', 'Rudi Hartono', 'Joko Susilo'];
    for (let i = 0; i < count; i++) {
      store.seq += 1;
      // Days run from 01 to 28 and repeat. For i = 75 the day is 20 and the creation time
      // 2026-11-20T13:15:00.
      const day = pad((i % 28) + 1, 2);
      store.permits.push({
        ...structuredClone(template),
        CTENANT_ID: tenantid,
        CREFERENCE_NO: `MBF/2611/${pad(store.seq, 4)}`,
        CREFERENCE_DATE: `202611${day}`,
        CTRANSACTION_STATUS: '01',
        CWORKING_STATUS: '00',
        CPIC_NAME: names[i % names.length],
        DCREATE_DATE: `2026-11-${day}T${pad(8 + (i % 10), 2)}:${pad(i % 60, 2)}:00`,
      });
    }
    return { ok: true, permits: store.permits.length };
  });

  // Test control: the management moves a permit on ("02", "03", "08" or "09").
  ctx.app.post('/__sandbox/eform/advance', async (req, reply) => {
    const { referenceNo, status } = (req.body ?? {}) as { referenceNo?: string; status?: string };
    const permit = data(ctx.state).permits.find((p) => p['CREFERENCE_NO'] === referenceNo);
    if (!permit) return refused(reply, 'Permit not found');
    // Each move lists only the fields it changes. 03 and 08 also set the working status and so
    // shift the permit to another tab, while 02 and 09 leave it where it is.
    const moves: Record<string, Row> = {
      '02': { CTRANSACTION_STATUS: '02' },
      '03': {
        CTRANSACTION_STATUS: '03',
        CWORKING_STATUS: '03',
        CUSER_APPR_NOTES: 'Disetujui oleh building management.\nHarap tunjukkan QR Code di pos security.',
        CSTORAGE_ID: `DOC ${referenceNo}`,
      },
      '08': { CTRANSACTION_STATUS: '08', CWORKING_STATUS: '08' },
      '09': { CTRANSACTION_STATUS: '09', CREJECT_REASON: 'Dokumen vendor belum lengkap.' },
    };
    const move = moves[String(status)];
    if (!move) return refused(reply, 'Status must be 02, 03, 08 or 09');
    Object.assign(permit, move);
    // Only approval brings a document. It is stored under the same id that the permit now carries,
    // which is how a download finds it.
    if (move['CSTORAGE_ID']) {
      ctx.state.stored.set(String(move['CSTORAGE_ID']), {
        bytes: await documentOf(String(referenceNo)),
        mimetype: 'application/pdf',
      });
    }
    return { ok: true, permit: rowOf(permit) };
  });
}
