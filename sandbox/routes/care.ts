// Complaints, service requests and maintenance calls of the tenant backend: the ticket header
// list and detail, closing, rating and creation, with the photos the tickets point to.
import jpeg from 'jpeg-js';

import { fail, ok, type SandboxContext } from '../server';

type Ticket = Record<string, unknown>;

/**
 * Each ticket in the seed holds only what differs from defaults, which supply the other fields.
 * Assets are grouped by location code, the value requests send as asloccd.
 */
interface CareSeed {
  defaults: Ticket;
  tickets: Ticket[];
  maintenance: Ticket[];
  locations: Ticket[];
  assets: Record<string, Ticket[]>;
  hours: { HEADER: Ticket; DAY_DETAIL: Ticket[] };
}

/**
 * The mutable copy the handlers work on, rebuilt whenever the state is reset. The lists hold
 * complete tickets, ratings and created keep the raw request bodies, and next is the running
 * number for the following call number.
 */
interface CareData {
  tickets: Ticket[];
  maintenance: Ticket[];
  /** Maintenance calls stay in the tab they were seeded in, whatever status a test gives them. */
  maintenanceHistory: Set<unknown>;
  ratings: Ticket[];
  created: Ticket[];
  next: number;
  /** How the operational hours answer: as seeded, hidden ("LSHOW" false) or with eight days. */
  hoursMode: 'normal' | 'hidden' | 'eight';
}

/**
 * For tickets this set is consulted on every list request, so a status change moves them between
 * tabs. For maintenance calls it is consulted only at reset.
 */
const FINISHED = new Set(['Closed', 'Cancelled']);

/**
 * A value that is not a string becomes '', so an absent field compares like an empty one. Padded
 * ids match their plain form: ' T-0001 ' becomes 'T-0001'.
 */
function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Returns a copy, so the stored ticket keeps its placeholder and each reply gets the origin of its
 * own request. Only the first placeholder in a string is replaced, and values that are not strings
 * pass through.
 */
function fillOrigin(ticket: Ticket, origin: string): Ticket {
  return Object.fromEntries(
    Object.entries(ticket).map(([k, v]) => [k, typeof v === 'string' ? v.replace('{origin}', origin) : v]),
  );
}

/** A 320 by 240 JPEG of a ticket photo: a tinted wall with a pipe and a drop, after its name. */
function carePhoto(name: string): Buffer {
  // The hash depends on the name alone, so one name gives the same picture on every request. For
  // "a" it is (7 * 31 + 97) % 360 = 314.
  let hash = 7;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) % 360;
  const width = 320;
  const height = 240;
  // Four bytes per pixel, all preset to 255. The put helper writes only the three colour bytes, so
  // the fourth, alpha, stays opaque.
  const data = Buffer.alloc(width * height * 4, 255);
  const put = (x: number, y: number, [r, g, b]: number[]) => {
    const i = (y * width + x) * 4;
    data[i] = r!;
    data[i + 1] = g!;
    data[i + 2] = b!;
  };
  const fixed = name.startsWith('fixed');
  const wall = fixed ? [214, 236, 214] : [236, 226, 206];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The wall darkens towards the bottom, by 0 in the first row and 15 at y = 120. The tests
      // below run in painting order: pipe over wall, drop over pipe, floor over both.
      let colour = wall.map((c) => c - Math.round((y / height) * 30));
      // The hash shifts the pipe down by 0 to 39 rows. With hash 314 the shift is 34, so rows 95
      // to 117 are painted.
      if (y > 60 + (hash % 40) && y < 84 + (hash % 40)) colour = [120, 128, 140];
      const dx = x - 160 - (hash % 60);
      const dy = y - 150;
      // Halving the vertical part makes an upright ellipse, about 17 pixels to each side and 24 up
      // and down. Names that begin with "fixed" get no drop, so a repaired photo is told apart at
      // once.
      if (!fixed && dx * dx + dy * dy * 0.5 < 300) colour = [52, 140, 203];
      if (y > 200) colour = [160, 150, 140];
      put(x, y, colour);
    }
  }
  return jpeg.encode({ data, width, height }, 80).data;
}

export function register(ctx: SandboxContext) {
  const seed = () => ctx.state.seed['care'] as CareSeed;
  const data = () => ctx.state.data['care'] as CareData;
  // The ticket is spread last, so its own fields win over the defaults. The result is a new object
  // and the seed stays as it was.
  const full = (ticket: Ticket): Ticket => ({ ...seed().defaults, ...ticket });

  // Tickets are copied one by one because closing, rating and photo updates write into them.
  // Sharing the objects with the seed would carry those changes over the next reset.
  ctx.state.onReset((state) => {
    const care = state.seed['care'] as CareSeed;
    state.data['care'] = {
      tickets: care.tickets.map((t) => ({ ...care.defaults, ...t })),
      maintenance: care.maintenance.map((t) => ({ ...care.defaults, ...t })),
      maintenanceHistory: new Set(
        care.maintenance.filter((t) => FINISHED.has(String(t['status']))).map((t) => t['callno']),
      ),
      ratings: [],
      created: [],
      next: 42,
      hoursMode: 'normal',
    } satisfies CareData;
  });

  /** The trimmed tenant ids the signed-in user may read. */
  const ownTenants = (userid: string): Set<string> => {
    // The user id is lower-cased for the lookup, so the seed's keys must be lower case. A user
    // without an entry gets an empty set, which makes the header list refuse every tenant id.
    const lists = ctx.state.seed['tenants'] as Record<string, { tenant_id: string }[]>;
    return new Set((lists[userid.toLowerCase()] ?? []).map((t) => t.tenant_id.trim()));
  };

  ctx.tenant('api/v1/customerservice/getCustomerServiceHeader', (body, { session, origin }) => {
    if (!session) return fail('Session expired');
    if (String(body?.coid ?? '') !== session.companyid) return fail('Company not found');
    const tenant = trimmed(body?.tenantid);
    if (!ownTenants(session.userid).has(tenant)) return fail('Tenant not found');
    const maintenance = body?.maintenance === '1';
    const rows = maintenance ? data().maintenance : data().tickets;
    // Tickets are judged by their present status, maintenance calls by the set fixed at reset. A
    // call number therefore decides the maintenance tab even after the status control has changed
    // the call.
    const inHistory = (t: Ticket) =>
      maintenance ? data().maintenanceHistory.has(t['callno']) : FINISHED.has(String(t['status']));
    const callno = String(body?.callno ?? '');
    if (callno !== '') {
      // The detail is found by its call number alone: the app always sends its own tenant here.
      return ok(rows.filter((t) => t['callno'] === callno).map((t) => fillOrigin(t, origin)));
    }
    // Anything but '1' asks for the history. The comparison below keeps a row when exactly one of
    // the two flags is true: outstanding rows that are not in history, or history rows when
    // outstanding is off.
    const outstanding = body?.outstanding === '1';
    return ok(
      rows
        .filter((t) => trimmed(t['tenantid']) === tenant)
        .filter((t) => inHistory(t) !== outstanding)
        .map((t) => fillOrigin(t, origin)),
    );
  });

  ctx.tenant('api/v1/customerservice/close', (body, { session }) => {
    if (!session) return fail('Session expired');
    const ticket = data().tickets.find((t) => t['callno'] === String(body?.callno ?? ''));
    if (!ticket) return fail('CARE not found');
    // Confirmed is the one status that can be closed; a second close is refused because the first
    // one left the ticket Closed. The refusal names the present status.
    if (ticket['status'] !== 'Confirmed') {
      return fail(
        `CARE ${String(ticket['callno'])} cannot be closed while it is ${String(ticket['status'])}.`,
      );
    }
    ticket['status'] = 'Closed';
    return ok([], 'CARE closed');
  });

  ctx.tenant('api/v1/customerservice/ratingUpdate', (body, { session }) => {
    if (!session) return fail('Session expired');
    // The body is recorded before the ticket is looked up, so a rating for an unknown call number
    // is still kept. A body without a rating stores null on the ticket.
    data().ratings.push({ ...body });
    const ticket = data().tickets.find((t) => t['callno'] === String(body?.callno ?? ''));
    if (ticket) ticket['rating'] = body?.rating ?? null;
    return ok([], 'Rating saved');
  });

  ctx.tenant('api/v1/customerservice/createCare', (body, { session }) => {
    if (!session) return fail('Session expired');
    const care = data();
    // The number is used first and raised afterwards: the first ticket after a reset is
    // CS/26/0042, the next CS/26/0043.
    const callno = `CS/26/${String(care.next++).padStart(4, '0')}`;
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const ticket = full({
      callno,
      calldate: `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`,
      calltime: `${pad(now.getHours())}${pad(now.getMinutes())}`,
      status: 'Open',
      callercateid: String(body?.callercategory ?? ''),
      callercate: body?.callercategory === '1' ? 'Complaint' : 'Request',
      tenantid: String(body?.tenantid ?? ''),
      callername: String(body?.callernm ?? ''),
      description: String(body?.calldesc ?? ''),
      propertyid: String(body?.propid ?? ''),
      buildingid: String(body?.bldid ?? ''),
      floorid: String(body?.flrid ?? ''),
      unit: String(body?.aunitid ?? ''),
      assetcd: String(body?.assetcd ?? ''),
    });
    // The list handler does not sort, so putting the ticket in front is what shows the newest one
    // first.
    care.tickets.unshift(ticket);
    care.created.push({ ...body });
    return ok([{ message: callno }], 'success');
  });

  ctx.tenant('api/v1/customerservice/getOperationalHour', (body, { session }) => {
    if (!session) return fail('Session expired');
    if (String(body?.CCOID ?? '') !== session.companyid) return fail('Company not found');
    const { HEADER, DAY_DETAIL } = seed().hours;
    // Monday is the first entry; today's entry carries the mark.
    const today = (new Date().getDay() + 6) % 7;
    // On a Sunday the index above is (0 + 6) % 7 = 6, the seventh entry. The entries are copied so
    // that the mark never lands in the seed.
    const days = DAY_DETAIL.map((d, i) => ({ ...d, LTODAY: i === today }));
    const mode = data().hoursMode;
    // The eighth day repeats the first entry with its mark cleared; otherwise two entries would
    // claim to be today on a Monday.
    return ok({
      HEADER: { ...HEADER, LSHOW: mode !== 'hidden' },
      DAY_DETAIL: mode === 'eight' ? [...days, { ...days[0], LTODAY: false }] : days,
    });
  });

  ctx.tenant('api/v1/customerservice/getLocation', (body, { session }) => {
    if (!session) return fail('Session expired');
    if (String(body?.coid ?? '') !== session.companyid) return fail('Company not found');
    const code = String(body?.asloccd ?? '');
    // An empty code lists all locations; a code that matches nothing gives an empty list, not a
    // failure.
    return ok(seed().locations.filter((l) => code === '' || l['asloccd'] === code));
  });

  ctx.tenant('api/v1/customerservice/getAsset', (body, { session }) => {
    if (!session) return fail('Session expired');
    if (String(body?.coid ?? '') !== session.companyid) return fail('Company not found');
    return ok(seed().assets[String(body?.asloccd ?? '')] ?? []);
  });

  ctx.tenant('api/v1/customerservice/updateImage', (body, { session, origin }) => {
    if (!session) return fail('Session expired');
    const ticket = data().tickets.find((t) => t['callno'] === String(body?.callno ?? ''));
    if (!ticket) return fail('CARE not found');
    // The header record then carries each stored photo's download address.
    const address = (name: unknown) =>
      trimmed(name) === ''
        ? ''
        : `${origin}/cs/Storage/Download?coid=${session.companyid}&filename=${encodeURIComponent(trimmed(name))}`;
    // All three fields are rewritten on every call, so a name left out of the body clears the
    // address stored before.
    ticket['imagefile'] = address(body?.imgfile1);
    ticket['imagefile2'] = address(body?.imgfile2);
    ticket['imagefile3'] = address(body?.imgfile3);
    return ok([], 'success');
  });

  ctx.route('GET', '/files/care/:name', (_body, { req, reply }) => {
    const { name } = req.params as { name: string };
    reply.type('image/jpeg').header('cache-control', 'no-store');
    // The extension is cut off before drawing, so "a.jpg" and "a.jpeg" give the same picture. No
    // lookup is made: every name yields a photo.
    return reply.send(carePhoto(name.replace(/\.jpe?g$/, '')));
  });

  // Test controls: set one ticket's or maintenance call's status; list many tickets for a tenant.
  ctx.app.post('/__sandbox/care/status', async (req) => {
    const { callno, status } = req.body as { callno: string; status: string };
    // The merged array is new but holds the stored objects themselves, so the assignment below
    // changes the real record. Tickets come first if a call number occurs in both lists.
    const ticket = [...data().tickets, ...data().maintenance].find((t) => t['callno'] === callno);
    if (ticket) ticket['status'] = status;
    return { ok: Boolean(ticket) };
  });
  ctx.app.post('/__sandbox/care/hours', async (req) => {
    // A request without a mode puts the hours back to normal.
    data().hoursMode = ((req.body ?? {}) as { mode?: CareData['hoursMode'] }).mode ?? 'normal';
    return { ok: true };
  });
  ctx.app.post('/__sandbox/care/bulk', async (req) => {
    // The default tenant id is padded on purpose of matching: the header list trims both sides, so
    // these rows still appear under T-0001.
    const { count = 2000, tenantid = ' T-0001 ' } = (req.body ?? {}) as { count?: number; tenantid?: string };
    const statuses = ['Open', 'Assign', 'On Progress', 'Solved', 'Confirmed'];
    // Statuses repeat every five tickets and days every 28, which keeps each date valid in
    // February: i = 28 gives 20260201 again.
    for (let i = 0; i < count; i++) {
      data().tickets.push(
        full({
          callno: `BK/26/${String(i + 1).padStart(5, '0')}`,
          calldate: `202602${String((i % 28) + 1).padStart(2, '0')}`,
          calltime: '1000',
          status: statuses[i % statuses.length]!,
          tenantid,
          description: `Bulk ticket number ${i + 1}: a door that squeaks on floor ${(i % 30) + 1}.`,
          calltypename: 'Carpentry',
          emplnm: 'Agus Prasetyo',
          assigneddate: '20260303',
          planstartdate: '20260304',
          planenddate: '20260306',
        }),
      );
    }
    return { ok: true, count };
  });
}
