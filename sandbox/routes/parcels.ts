// The parcel module of the service host: the tenant's units, parcel categories, parcel lists,
// details with stage photos, and the cancellation of an outgoing parcel still in progress.
// Requests need the live parcel token with its client id and the session's company.
import jpeg from 'jpeg-js';

import { Canvas, type Rgb } from '../meter_photo';
import type { SandboxContext } from '../server';
import type { Session } from '../state';
import { findUser } from './account';

/**
 * One flat record holds the fields of all stages, told apart by prefix, such as CTOWER_NOTE and
 * CCENTRAL_NOTE.
 */
type Parcel = Record<string, string | null>;

/**
 * Shared by list rows, the detail header and the reply of the advance control, so a key added here
 * shows up in all three. Storage ids and stage notes are left out; they appear only in the detail
 * sections.
 */
const LIST_KEYS = [
  'CCOMPANY_ID',
  'CPROPERTY_ID',
  'CREFERENCE_NO',
  'CBUILDING_ID',
  'CBUILDING_NAME',
  'CUNIT_ID',
  'CTENANT_ID',
  'CPOSITION_NAME',
  'CPACKAGE_TYPE',
  'CPACKAGE_CATEGORY',
  'CPACKAGE_CATEGORY_NAME',
  'CUNIQUE_CODE',
  'CCENTRAL_DPT_TIME',
  'CCENTRAL_DPT_BY',
  'CTOWER_DPT_TIME',
  'CTOWER_DPT_BY',
  'CEXPEDITION_DPT_TIME',
  'CEXPEDITION_DPT_BY',
  'CTENANT_DPT_TIME',
  'CTENANT_DPT_BY',
  'CCANCEL_TIME',
  'CCANCEL_BY',
  'CTRANSACTION_STATUS_CODE',
  'CTRANSACTION_STATUS_NAME',
  'CRECEIVER_NAME',
  'CSENDER_NAME',
];

/**
 * The keys matter beyond colour: storePhotos walks them to build field names, "tower" giving
 * CTOWER_STORAGE_ID. A stage missing here would never get its photo stored.
 */
const STAGE_TINTS: Record<string, Rgb> = {
  central: [0, 136, 226],
  tower: [28, 84, 167],
  tenant: [7, 188, 79],
  expedition: [248, 92, 61],
};

// Drawn once per photo: the store is filled again on every reset.
const photos = new Map<string, Buffer>();

/** A 320 by 320 JPEG of a taped parcel box on the stage's colour. */
function parcelPhoto(stage: string, seed: string): Buffer {
  // The same stage and seed always draw the same picture, so the cached buffer can serve every
  // reset. Store entries share that buffer, so it must not be changed in place.
  const key = `${stage} ${seed}`;
  const hit = photos.get(key);
  if (hit) return hit;
  const tint = STAGE_TINTS[stage] ?? [120, 120, 120];
  const c = new Canvas(320, 320);
  for (let y = 0; y < c.height; y++) {
    // Darkens the tint towards the top: the factor is 0.7 at y = 0 and 0.85 at y = 160, where a
    // channel of 136 becomes 116.
    const shade = 0.7 + (0.3 * y) / c.height;
    c.rect(0, y, c.width, 1, tint.map((v) => Math.round(v * shade)) as Rgb);
  }
  // Painting order matters, as the box comes first and its top band, tape and label are drawn over
  // it.
  c.rect(60, 90, 200, 160, [196, 151, 98]);
  c.rect(60, 90, 200, 30, [170, 125, 76]);
  c.rect(145, 90, 30, 160, [226, 206, 160]);
  c.rect(84, 190, 52, 40, [250, 250, 250]);
  // Keeps the last four digits of the reference: "PKG-IN-2605-0002" gives "26050002", then "0002".
  // Shorter results are padded with zeros, so there are always four digits to draw, at x = 190,
  // 206, 222 and 238.
  const digits = seed.replace(/\D/g, '').slice(-4).padStart(4, '0');
  [...digits].forEach((d, i) => c.digit(d, 190 + i * 16, 200, 10, [40, 40, 40]));
  const encoded = Buffer.from(jpeg.encode({ data: c.data, width: c.width, height: c.height }, 85).data);
  photos.set(key, encoded);
  return encoded;
}

/**
 * Turns null, numbers and missing fields into an empty string but does not trim, so blanks in a
 * request still count in comparisons.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const now = () => new Date();
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local time and drops the seconds, unlike the UTC ISO string written to DUPDATE_DATE.
 */
const backendTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

/**
 * A missing key becomes null instead of undefined, which JSON would drop, so replies keep a
 * constant set of keys. Empty strings pass through unchanged.
 */
function pick(parcel: Parcel, keys: string[]): Parcel {
  const out: Parcel = {};
  for (const key of keys) out[key] = parcel[key] ?? null;
  return out;
}

export function register(ctx: SandboxContext) {
  // Read through a function because a reset puts a new array in the state; a reference kept from
  // registration would go stale.
  const parcels = () => ctx.state.data['parcels'] as Parcel[];

  ctx.state.onReset((state) => {
    // Cancelling and advancing change parcels in place, so the seed is cloned; otherwise a reset
    // would bring back the changed records.
    const seed = structuredClone(state.seed['parcels'].parcels) as Parcel[];
    state.data['parcels'] = seed;
    for (const parcel of seed) storePhotos(parcel);
  });

  function storePhotos(parcel: Parcel): void {
    for (const stage of Object.keys(STAGE_TINTS)) {
      const id = text(parcel[`C${stage.toUpperCase()}_STORAGE_ID`]);
      // An id ending in "/lost" stands for a photo the store no longer holds.
      if (id === '' || id.endsWith('/lost')) continue;
      ctx.state.stored.set(id, {
        bytes: parcelPhoto(stage, text(parcel['CREFERENCE_NO'])),
        mimetype: 'image/jpeg',
      });
    }
  }

  /** The units of the session's own tenant. */
  function unitsOf(session: Session | null): Record<string, unknown>[] {
    // The id is trimmed before it is used as a key into the seeded units; a tenant without an
    // entry gets an empty list.
    const tenantId = text(findUser(ctx, session?.userid)?.record['tenantid']).trim();
    return (ctx.state.seed['parcels'].units[tenantId] ?? []) as Record<string, unknown>[];
  }

  // Reference, property, direction and unit must all match, so another tenant's parcel looks the
  // same to the caller as an unknown one. The result is the live record, which is what lets a
  // cancellation write to it.
  function ownParcel(session: Session | null, body: any, type: 'IN' | 'OUT'): Parcel | undefined {
    const units = unitsOf(session).map((u) => u['CUNIT_ID']);
    return parcels().find(
      (p) =>
        p['CREFERENCE_NO'] === text(body?.CREFERENCE_NO) &&
        p['CPROPERTY_ID'] === text(body?.CPROPERTY_ID) &&
        p['CPACKAGE_TYPE'] === type &&
        units.includes(p['CUNIT_ID']),
    );
  }

  const options = { module: 'package' as const };

  ctx.cs(
    'v1_BFM10101/getUnitTenant',
    (body, { session }) => {
      // For this route the property id must equal the session's company id; a mismatch gives an
      // empty list, not an error.
      if (text(body?.CPROPERTY_ID) !== session?.companyid) return [];
      const tenantId = text(findUser(ctx, session?.userid)?.record['tenantid']).trim();
      return text(body?.CTENANT_ID) === tenantId ? unitsOf(session) : [];
    },
    options,
  );

  ctx.cs('v1_PMI00100/getPackageCategoriesList', () => ctx.state.seed['parcels'].categories, options);

  ctx.cs(
    'v1_PMI00100/getTenantPackageList',
    (body, { session }) => {
      const unit = text(body?.CUNIT_ID);
      const type = text(body?.CPACKAGE_TYPE);
      // A unit outside the tenant's own gives an empty list with status 200.
      if (!unitsOf(session).some((u) => u['CUNIT_ID'] === unit)) return [];
      return parcels()
        .filter((p) => p['CUNIT_ID'] === unit && p['CPACKAGE_TYPE'] === type)
        .filter((p) => text(body?.CPROPERTY_ID) === p['CPROPERTY_ID'])
        .map((p) => pick(p, LIST_KEYS));
    },
    options,
  );

  function detail(parcel: Parcel) {
    const stage = (prefix: string) =>
      pick(parcel, [`${prefix}_DPT_TIME`, `${prefix}_DPT_BY`, `${prefix}_STORAGE_ID`, `${prefix}_NOTE`]);
    const header = {
      ...pick(parcel, LIST_KEYS),
      ...pick(parcel, ['CCANCEL_NOTE', 'CUPDATE_BY', 'DUPDATE_DATE']),
    };
    const reply: Record<string, unknown> = {
      getPackageHeaderDetail: header,
      getPackageCentralDetail: stage('CCENTRAL'),
      getPackageTowerDetail: stage('CTOWER'),
    };
    // The last section depends on direction: incoming parcels end with the tenant, outgoing ones
    // with the expedition. The expedition's receiver is stored as CEXPEDITION_RECEIVER_NAME and
    // renamed here, apart from the CRECEIVER_NAME in the header.
    if (parcel['CPACKAGE_TYPE'] === 'IN') reply['getPackageTenantDetail'] = stage('CTENANT');
    else
      reply['getPackageExpeditionDetail'] = {
        ...stage('CEXPEDITION'),
        CRECEIVER_NAME: parcel['CEXPEDITION_RECEIVER_NAME'] ?? null,
      };
    return reply;
  }

  // Sets the status on the reply as a side effect, so callers only have to return its result.
  const notFound = (reply: { code: (n: number) => unknown }) => {
    reply.code(404);
    return { error: { message: 'Package not found' } };
  };

  // The loop value sets both the path and the direction searched, so an incoming reference sent to
  // the Out path gives 404.
  for (const type of ['IN', 'OUT'] as const) {
    const path = `v1_PMI00100/getPackage${type === 'IN' ? 'In' : 'Out'}Detail`;
    ctx.cs(
      path,
      (body, { session, reply }) => {
        const parcel = ownParcel(session, body, type);
        return parcel ? detail(parcel) : notFound(reply);
      },
      options,
    );
  }

  ctx.cs(
    'v1_PMI00100/cancelPackageOut',
    (body, { session, reply }) => {
      const parcel = ownParcel(session, body, 'OUT');
      if (!parcel) return notFound(reply);
      // Only "02" can be cancelled. A second cancellation finds "98" and gets 400, leaving the
      // first note and times intact.
      if (parcel['CTRANSACTION_STATUS_CODE'] !== '02') {
        reply.code(400);
        return { error: { message: 'Only a package in progress can be cancelled' } };
      }
      // One instant feeds both time fields, so they cannot disagree about the moment.
      const at = now();
      Object.assign(parcel, {
        CTRANSACTION_STATUS_CODE: '98',
        CTRANSACTION_STATUS_NAME: 'Cancelled',
        CCANCEL_NOTE: text(body?.CCANCEL_NOTE),
        CUPDATE_BY: text(body?.CUPDATE_BY),
        DUPDATE_DATE: at.toISOString(),
        CCANCEL_TIME: backendTime(at),
        CCANCEL_BY: text(body?.CUPDATE_BY),
      });
      return { CREFERENCE_NO: parcel['CREFERENCE_NO'], CTRANSACTION_STATUS_CODE: '98' };
    },
    options,
  );

  // Test control: moves a parcel to its next stage (incoming central, tower, tenant; outgoing
  // tower, central, expedition).
  ctx.app.post('/__sandbox/parcels/advance', async (req, reply) => {
    // This control is registered on the app directly, so its calls are not logged in
    // state.requests and do not use up a queued fault.
    const ref = text((req.body as any)?.referenceNo);
    const parcel = parcels().find((p) => p['CREFERENCE_NO'] === ref);
    if (!parcel || parcel['CTRANSACTION_STATUS_CODE'] !== '02') {
      reply.code(400);
      return { error: 'no parcel in progress with that reference' };
    }
    const order =
      parcel['CPACKAGE_TYPE'] === 'IN' ? ['central', 'tower', 'tenant'] : ['tower', 'central', 'expedition'];
    // An incoming parcel at "Central" has index 0 and moves to "tower". An unknown position gives
    // -1 + 1 = 0, the first stage, and a parcel already at the last stage stays there.
    const next =
      order[order.indexOf(text(parcel['CPOSITION_NAME']).toLowerCase()) + 1] ?? order[order.length - 1]!;
    const prefix = `C${next.toUpperCase()}`;
    Object.assign(parcel, {
      CPOSITION_NAME: next.charAt(0).toUpperCase() + next.slice(1),
      [`${prefix}_DPT_TIME`]: backendTime(now()),
      [`${prefix}_DPT_BY`]: 'Sandbox Desk',
      [`${prefix}_STORAGE_ID`]: `${ref}/${next}`,
      [`${prefix}_NOTE`]: `Moved to the ${next} stage.`,
    });
    // Reaching the last stage sets "08", which ends both further advances and cancellation, since
    // each requires "02".
    if (next === 'tenant' || next === 'expedition') {
      Object.assign(parcel, {
        CTRANSACTION_STATUS_CODE: '08',
        CTRANSACTION_STATUS_NAME: next === 'tenant' ? 'Completed' : 'Accepted',
      });
    }
    // Must follow the assignments, because it reads the storage id just written; before them the
    // new stage's photo would not be stored.
    storePhotos(parcel);
    return pick(parcel, LIST_KEYS);
  });

  // Test control: `count` more incoming parcels for a unit of the demo tenant (lists of thousands).
  ctx.app.post('/__sandbox/parcels/bulk', async (req) => {
    const { unit = 'TWR-A-1201', count = 2000 } = (req.body ?? {}) as { unit?: string; count?: number };
    const categories = ctx.state.seed['parcels'].categories as { CCODE: string; CNAME: string }[];
    // Serves as the template: direction, property, status and storage ids are copied from its
    // current record, so bulk parcels point to the same stage photos.
    const base = parcels().find((p) => p['CREFERENCE_NO'] === 'PKG-IN-2605-0002')!;
    for (let i = 0; i < count; i++) {
      const category = categories[i % categories.length]!;
      // Days run from 01 to 28 and then start over, valid in every month. For i = 61 the result is
      // day 06 at 13:01.
      const day = pad(1 + (i % 28));
      parcels().push({
        ...base,
        CREFERENCE_NO: `PKG-BULK-${String(i).padStart(5, '0')}`,
        CUNIT_ID: unit,
        CPACKAGE_CATEGORY: category.CCODE,
        CPACKAGE_CATEGORY_NAME: category.CNAME,
        CTOWER_DPT_TIME: `2026-04-${day} ${pad(i % 24)}:${pad(i % 60)}`,
        CRECEIVER_NAME: i % 3 === 0 ? 'Budi Santoso' : 'Sari Wulandari',
      });
    }
    // Counts all parcels now held, not just those added.
    return { count: parcels().length };
  });
}
