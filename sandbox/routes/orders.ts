// The order module of the service host: status list, vendors, delivery times, units, products,
// the tenant's orders with their detail, new orders and cancellation. A new order really starts
// at "01"; a test control plays the vendor accepting ("02") and delivering ("08") it.
import jpeg from 'jpeg-js';

import type { SandboxContext } from '../server';
import type { SandboxState, Session } from '../state';

type Rec = Record<string, any>;

/**
 * An order holds what was stored at creation or changed by a later step. The vendor name and the
 * sums are not kept here; headerOf and summaryOf work them out on each read.
 */
interface Order extends Rec {
  CREFERENCE_NO: string;
  CTENANT_ID: string;
  CVENDOR_ID: string;
  CTRANSACTION_STATUS_ID: string;
  lines: ({ CPRODUCT_ID: string; IORDERING_PRODUCT_QUANTITY: number } & Rec)[];
}

/**
 * Products are grouped by vendor id. "seq" is the last number given out, shared by normal and bulk
 * orders, so it must only grow between resets.
 */
interface OrderData {
  orders: Order[];
  products: Record<string, Rec[]>;
  seq: number;
}

/**
 * Anything but a string becomes an empty text, so an id sent as the number 5 counts as missing,
 * while " 01 " is read as "01".
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/**
 * The cast checks nothing: the reset callback in register must have filled this part before a
 * handler reads it.
 */
function data(state: SandboxState): OrderData {
  return state.data['orders'] as OrderData;
}

/**
 * These lists are the seed itself, not a copy, so callers must only read them. Orders and
 * products, which do change, come from data() instead.
 */
function seed(state: SandboxState) {
  return state.seed['orders'] as {
    statuses: Rec[];
    vendors: Rec[];
    times: Rec[];
    units: Record<string, Rec[]>;
  };
}

/** The signed-in tenant's id, as the account record holds it (trimmed). */
function tenantOf(state: SandboxState, session: Session | null): string {
  // Without a session or a matching user the result is an empty text, not null.
  const users = (state.data['users'] ?? []) as { userid: string; record: Rec }[];
  const user = users.find((u) => u.userid === session?.userid);
  return text(user?.record['tenantid']);
}

/** The module refuses a body that speaks for another property or tenant. */
function refuse(body: Rec, state: SandboxState, session: Session | null, withTenant: boolean): string | null {
  // Without a session the right side is undefined, which a text never equals, so the call is
  // refused here. Calls about vendors and products pass false for withTenant and are checked by
  // property alone.
  if (text(body?.['CPROPERTY_ID']) !== session?.companyid) return 'Unknown property';
  if (withTenant && text(body?.['CTENANT_ID']) !== tenantOf(state, session)) return 'Unknown tenant';
  return null;
}

/** A local time stamp without zone, as the module writes them. */
export function stampOf(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  // Each part has a fixed width, so comparing two stamps as text also compares them in time; the
  // order list sorts that way. Months count from 0, hence the 1 added. Seconds are dropped: 5
  // March 2026, 09:07:42 gives "2026-03-05T09:07:00".
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
    `T${p(date.getHours())}:${p(date.getMinutes())}:00`
  );
}

function vendorOf(state: SandboxState, id: unknown): Rec | undefined {
  return seed(state).vendors.find((v) => v['CVENDOR_ID'] === text(id));
}

/**
 * Only the stored side is looked up as it is, so the caller trims the id first. An unknown vendor
 * gives undefined, just like an unknown product.
 */
function productOf(state: SandboxState, vendorId: string, id: string): Rec | undefined {
  return data(state).products[vendorId]?.find((p) => p['CPRODUCT_ID'] === id);
}

/**
 * The fields of one row in the order list. recordOf copies just these, so a new field on an order
 * stays out of the list until its key is added here.
 */
const RECORD_KEYS = [
  'CREFERENCE_NO',
  'CVENDOR_ID',
  'CVENDOR_NAME',
  'CTRANSACTION_STATUS_ID',
  'DCREATE_DATE',
  'DTENANT_EXPECTED_DELIVERY_FROM',
  'DTENANT_EXPECTED_DELIVERY_TO',
  'DVENDOR_EXPECTED_DELIVERY_FROM',
  'DVENDOR_EXPECTED_DELIVERY_TO',
  'NORDERING_SUMMARY_NETT',
];

function productLines(state: SandboxState, order: Order): Rec[] {
  return order.lines.map((line) => {
    // A line whose product is no longer found is still shown: the name falls back to the product
    // id and the storage id to an empty text.
    const product = productOf(state, order.CVENDOR_ID, line.CPRODUCT_ID) ?? {};
    // The price kept on the line wins, so a later change of the product's price leaves the order
    // alone. Bulk orders store no price on their lines and take the product's. The discount
    // follows the same rule.
    const price = Number(line['NORDERING_PRODUCT_PRICE'] ?? product['NPRODUCT_PRICE'] ?? 0);
    const discount = Number(line['NORDERING_PRODUCT_DISCOUNT'] ?? product['NPRODUCT_DISCOUNT'] ?? 0);
    // The discount is per piece, not per line: 2 pieces at 15000 with a discount of 1000 give a
    // subtotal of 2 * 14000 = 28000.
    const quantity = line.IORDERING_PRODUCT_QUANTITY;
    return {
      CPRODUCT_ID: line.CPRODUCT_ID,
      CPRODUCT_NAME: product['CPRODUCT_NAME'] ?? line.CPRODUCT_ID,
      CSTORAGE_ID: product['CSTORAGE_ID'] ?? '',
      IORDERING_PRODUCT_QUANTITY: quantity,
      NORDERING_PRODUCT_PRICE: price,
      NORDERING_PRODUCT_DISCOUNT: discount,
      NORDERING_SUBTOTAL_PRODUCT_PRICE: quantity * (price - discount),
    };
  });
}

/**
 * Takes the result of productLines, where price and discount are already numbers. Lines of 2 at
 * 15000 less 1000 and 1 at 5000 less 0 give price 35000, discount 2000 and nett 33000, the same as
 * the subtotals 28000 and 5000 added up. No lines give zeros.
 */
function summaryOf(lines: Rec[]): Rec {
  let price = 0;
  let discount = 0;
  for (const line of lines) {
    price += line['IORDERING_PRODUCT_QUANTITY'] * line['NORDERING_PRODUCT_PRICE'];
    discount += line['IORDERING_PRODUCT_QUANTITY'] * line['NORDERING_PRODUCT_DISCOUNT'];
  }
  return {
    NORDERING_SUMMARY_SUBTOTAL_PRODUCT_PRICE: price,
    NORDERING_SUMMARY_SUBTOTAL_PRODUCT_DISCOUNT: discount,
    NORDERING_SUMMARY_NETT: price - discount,
  };
}

function headerOf(state: SandboxState, order: Order): Rec {
  // The destructuring leaves the raw lines out of a new object; the stored order keeps them.
  const { lines: _lines, ...header } = order;
  return { ...header, CVENDOR_NAME: vendorOf(state, order.CVENDOR_ID)?.['CVENDOR_NAME'] ?? '' };
}

function recordOf(state: SandboxState, order: Order): Rec {
  const full: Rec = { ...headerOf(state, order), ...summaryOf(productLines(state, order)) };
  // A key that is missing or undefined is sent as null, so each row has the same set of fields.
  return Object.fromEntries(RECORD_KEYS.map((k) => [k, full[k] ?? null]));
}

type Rgb = [number, number, number];

/** A small JPEG for a stored picture: a tinted ground with a shape, different per id. */
export function storedPicture(id: string, kind: 'product' | 'delivery'): Buffer {
  const width = 240;
  const height = 240;
  // Each pixel takes four bytes. Filling with 255 makes the fourth one, the opacity, full from the
  // start, so rect writes only red, green and blue.
  const pixels = Buffer.alloc(width * height * 4, 255);
  let hash = 7;
  // The remainder keeps the value between 0 and 359, and the same id gives the same picture each
  // time. For the id "A" it is (7 * 31 + 65) % 360 = 282.
  for (const ch of id) hash = (hash * 31 + ch.charCodeAt(0)) % 360;
  // The ranges stay inside one byte: red runs from 120 to 219 and blue from 131 to 220. A hash of
  // 282 gives red 120 + 82 = 202 and blue 220 - 12 = 208.
  const tint: Rgb = kind === 'delivery' ? [176, 190, 197] : [120 + (hash % 100), 160, 220 - (hash % 90)];
  // Clips at the right and bottom edge only, so x and y must not be negative. Pixels lie row by
  // row: x 1, y 1 starts at byte (240 + 1) * 4 = 964.
  const rect = (x: number, y: number, w: number, h: number, [r, g, b]: Rgb) => {
    for (let yy = y; yy < Math.min(height, y + h); yy++) {
      for (let xx = x; xx < Math.min(width, x + w); xx++) {
        const i = (yy * width + xx) * 4;
        pixels[i] = r;
        pixels[i + 1] = g;
        pixels[i + 2] = b;
      }
    }
  };
  // The ground must come first, since each later rectangle paints over what is already there.
  rect(0, 0, width, height, tint);
  if (kind === 'delivery') {
    // A door with a parcel in front of it.
    rect(70, 20, 100, 200, [121, 85, 72]);
    rect(150, 110, 10, 10, [255, 202, 40]);
    rect(40, 150, 90, 70, [215, 155, 80]);
    rect(40, 180, 90, 6, [160, 110, 50]);
  } else {
    // A bottle or a bag: a body and a neck.
    rect(80, 70, 80, 140, [255, 255, 255]);
    rect(105, 35, 30, 35, [240, 240, 240]);
    rect(80, 120, 80, 30, [249, 58, 39]);
  }
  return Buffer.from(jpeg.encode({ data: pixels, width, height }, 85).data);
}

/**
 * Reads the live orders and products, so it has to run after they are set. Entries with an empty
 * storage id get no picture.
 */
function storePictures(state: SandboxState): void {
  for (const products of Object.values(data(state).products)) {
    for (const product of products) {
      const id = text(product['CSTORAGE_ID']);
      if (id) state.stored.set(id, { bytes: storedPicture(id, 'product'), mimetype: 'image/jpeg' });
    }
  }
  for (const order of data(state).orders) {
    const id = text(order['CSTORAGE_ID']);
    if (id) state.stored.set(id, { bytes: storedPicture(id, 'delivery'), mimetype: 'image/jpeg' });
  }
}

/**
 * Reference, vendor and tenant must all match. The handlers pass the session's tenant, so the
 * reference of another tenant's order is simply not found.
 */
function findOrder(state: SandboxState, body: Rec, tenant: string): Order | undefined {
  return data(state).orders.find(
    (o) =>
      o.CREFERENCE_NO === text(body?.['CREFERENCE_NO']) &&
      o.CVENDOR_ID === text(body?.['CVENDOR_ID']) &&
      o.CTENANT_ID === tenant,
  );
}

export function register(ctx: SandboxContext) {
  ctx.state.onReset((state) => {
    const s = structuredClone(state.seed['orders']);
    // The counter starts at the number of seeded orders: with 3 of them, the next new order gets
    // "0004". The deep copy above lets handlers change stock and status without touching the seed.
    state.data['orders'] = { orders: s.orders, products: s.products, seq: s.orders.length } as OrderData;
    storePictures(state);
  });

  // Registers a handler with the module name "ordering" filled in, so the calls below give only
  // path and handler.
  const cs = (path: string, handler: Parameters<SandboxContext['cs']>[1]) =>
    ctx.cs(path, handler, { module: 'ordering' });
  // Sets the status and builds the body but does not stop the handler; the caller has to return
  // the result.
  const error = (reply: { code: (n: number) => unknown }, status: number, message: string) => {
    reply.code(status);
    return { error: { message } };
  };

  cs('OST00100/getTransactionStatusList', (_body, { state }) => seed(state).statuses);

  cs('OST00100/getTenantOrderList', (body, { state, session, reply }) => {
    const refused = refuse(body, state, session, true);
    if (refused) return error(reply, 400, refused);
    const tenant = tenantOf(state, session);
    // The filter field is "CTRANSACTION_STATUS", without the "_ID" of the stored one. An empty
    // value lists all states.
    const status = text(body?.['CTRANSACTION_STATUS']);
    // filter gives a new array, so the sort that follows does not reorder the stored orders.
    // Comparing b with a puts the newest first.
    return data(state)
      .orders.filter((o) => o.CTENANT_ID === tenant && (status === '' || o.CTRANSACTION_STATUS_ID === status))
      .sort((a, b) => String(b['DCREATE_DATE']).localeCompare(String(a['DCREATE_DATE'])))
      .map((o) => recordOf(state, o));
  });

  cs('OST00100/getOrderDetail', (body, { state, session, reply }) => {
    const refused = refuse(body, state, session, true);
    if (refused) return error(reply, 400, refused);
    const order = findOrder(state, body, tenantOf(state, session));
    if (!order) return error(reply, 404, 'Order not found');
    // The same lines feed the product list and the summary, so the two cannot disagree within one
    // reply.
    const lines = productLines(state, order);
    // LCANCEL tells the client whether cancelOrder would accept the order's present status; both
    // test for "01", so change them together.
    return {
      getOrderDetailHeader: headerOf(state, order),
      getOrderDetailProductList: lines,
      getOrderDetailSummary: summaryOf(lines),
      getOrderDetailAccessible: { LCANCEL: order.CTRANSACTION_STATUS_ID === '01' },
    };
  });

  cs('OST00100/cancelOrder', (body, { state, session, reply }) => {
    const refused = refuse(body, state, session, true);
    if (refused) return error(reply, 400, refused);
    const order = findOrder(state, body, tenantOf(state, session));
    if (!order) return error(reply, 404, 'Order not found');
    // The stored status and the one the caller sends must both be "01". If the vendor has accepted
    // in the meantime, the stored "02" refuses a caller who still shows "01".
    if (order.CTRANSACTION_STATUS_ID !== '01' || text(body?.['CTRANSACTION_STATUS']) !== '01') {
      return error(reply, 400, 'The order has been processed by the vendor and cannot be cancelled');
    }
    // A cancelled order stays in the list under "98", and a second attempt is refused by the check
    // above.
    order.CTRANSACTION_STATUS_ID = '98';
    order['DTENANT_CANCELLED_DATE'] = stampOf(new Date());
    order['CUPDATE_BY'] = text(body?.['CUPDATE_BY']);
    return { CREFERENCE_NO: order.CREFERENCE_NO, CTRANSACTION_STATUS_ID: '98' };
  });

  cs('OST00100/getAvailableVendorList', (body, { state, session, reply }) => {
    const refused = refuse(body, state, session, false);
    if (refused) return error(reply, 400, refused);
    // Only the named fields are copied, which keeps the seed's own "available" flag out of the
    // reply.
    return seed(state).vendors.map((v) => ({
      CVENDOR_ID: v['CVENDOR_ID'],
      CVENDOR_NAME: v['CVENDOR_NAME'],
      LOPEN: v['LOPEN'],
    }));
  });

  cs('OSM00100/OsValidateVendorAvailability', (body, { state, reply }) => {
    const vendor = vendorOf(state, body?.['CVENDOR_ID']);
    if (!vendor) return error(reply, 404, 'Vendor not found');
    // An open vendor can still be unavailable: both flags must be exactly true, so a missing one
    // counts as false.
    return {
      CVENDOR_ID: vendor['CVENDOR_ID'],
      LAVAILABLE: vendor['LOPEN'] === true && vendor['available'] === true,
    };
  });

  cs('OSM00100/getVendorDetail', (body, { state, session, reply }) => {
    const refused = refuse(body, state, session, false);
    if (refused) return error(reply, 400, refused);
    const vendor = vendorOf(state, body?.['CVENDOR_ID']);
    if (!vendor) return error(reply, 404, 'Vendor not found');
    return {
      CVENDOR_ID: vendor['CVENDOR_ID'],
      CVENDOR_NAME: vendor['CVENDOR_NAME'],
      CPHONE_NO: vendor['CPHONE_NO'],
      CDESCRIPTION_HEADER: vendor['CDESCRIPTION_HEADER'],
      CDESCRIPTION_DETAIL: vendor['CDESCRIPTION_DETAIL'],
    };
  });

  cs('OST00100/getExpectedDeliveryTimeList', (body, { state, session, reply }) => {
    const refused = refuse(body, state, session, false);
    if (refused) return error(reply, 400, refused);
    // The vendor id is only checked to exist; the delivery times are one list shared by all
    // vendors.
    if (!vendorOf(state, body?.['CVENDOR_ID'])) return error(reply, 404, 'Vendor not found');
    return seed(state).times;
  });

  cs('BFM10101/getUnitTenant', (body, { state, session, reply }) => {
    const refused = refuse(body, state, session, true);
    if (refused) return error(reply, 400, refused);
    // Units are looked up by the session's tenant, and a tenant without an entry gets an empty
    // list.
    return seed(state).units[tenantOf(state, session)] ?? [];
  });

  cs('OSI00100/getAvailableProductList', (body, { state, session, reply }) => {
    const refused = refuse(body, state, session, false);
    if (refused) return error(reply, 400, refused);
    // This is the live list, so the stock shown already has earlier orders taken off. A vendor
    // without products gives an empty list, not an error.
    return data(state).products[text(body?.['CVENDOR_ID'])] ?? [];
  });

  cs('OST00100/insertOrder', (body, { state, session, reply }) => {
    const refused = refuse(body, state, session, true);
    if (refused) return error(reply, 400, refused);
    const vendorId = text(body?.['CVENDOR_ID']);
    if (!vendorOf(state, vendorId)) return error(reply, 404, 'Vendor not found');
    // A missing or wrongly typed list is treated as empty and refused on the next line.
    const list: Rec[] = Array.isArray(body?.['OPRODUCT_LIST']) ? body['OPRODUCT_LIST'] : [];
    if (list.length === 0) return error(reply, 400, 'No product ordered');
    const from = text(body?.['CTENANT_EXPECTED_DELIVERY_FROM']);
    // The start must equal that of a known slot. The slot also supplies the end time, and both go
    // straight into the stamps below.
    const time = seed(state).times.find((t) => t['CTIME_EXPECTED_FROM'] === from);
    if (!time) return error(reply, 400, 'Unknown delivery time');
    // All lines are checked before anything is written, so a refusal at the third line leaves
    // stock, counter and orders as they were.
    for (const line of list) {
      const product = productOf(state, vendorId, text(line['CPRODUCT_ID']));
      const quantity = line['IORDERING_PRODUCT_QUANTITY'];
      // The quantity must be a real whole number above zero: the text "2" is refused, as are 0 and
      // 1.5.
      if (!product || !Number.isInteger(quantity) || quantity <= 0)
        return error(reply, 400, 'Unknown product');
      if (quantity > product['IPRODUCT_QUANTITY_AVAILABLE']) {
        return error(reply, 400, `Stock of ${product['CPRODUCT_NAME']} is not enough`);
      }
    }
    const now = new Date();
    // The first ten characters are the local date. An order made on 5 March 2026 for the slot from
    // "10:00" is stamped "2026-03-05T10:00:00", so delivery is set for the day of ordering.
    const day = stampOf(now).slice(0, 10);
    const d = data(state);
    // Counted up before use: a counter at 6 gives "0007". Padding never cuts, so numbers above
    // 9999 just grow longer.
    d.seq += 1;
    const order: Order = {
      CREFERENCE_NO: `ORD/2612/${String(d.seq).padStart(4, '0')}`,
      CTENANT_ID: tenantOf(state, session),
      CVENDOR_ID: vendorId,
      CTRANSACTION_STATUS_ID: '01',
      DCREATE_DATE: stampOf(now),
      DTENANT_EXPECTED_DELIVERY_FROM: `${day}T${from}:00`,
      DTENANT_EXPECTED_DELIVERY_TO: `${day}T${text(time['CTIME_EXPECTED_TO'])}:00`,
      DVENDOR_EXPECTED_DELIVERY_FROM: null,
      DVENDOR_EXPECTED_DELIVERY_TO: null,
      DVENDOR_ACCEPTED_DATE: null,
      DVENDOR_DELIVERED_DATE: null,
      DTENANT_CANCELLED_DATE: null,
      CSTORAGE_ID: '',
      CUNIT_ID: text(body?.['CUNIT_ID']),
      CBUILDING_ID: text(body?.['CBUILDING_ID']),
      lines: list.map((line) => ({
        CPRODUCT_ID: text(line['CPRODUCT_ID']),
        IORDERING_PRODUCT_QUANTITY: line['IORDERING_PRODUCT_QUANTITY'],
        NORDERING_PRODUCT_PRICE: line['NORDERING_PRODUCT_PRICE'],
        NORDERING_PRODUCT_DISCOUNT: line['NORDERING_PRODUCT_DISCOUNT'],
      })),
    };
    // Stock is taken off the live products. The "!" holds because the check loop found each
    // product by the same trimmed id.
    for (const line of order.lines) {
      const product = productOf(state, vendorId, line.CPRODUCT_ID)!;
      product['IPRODUCT_QUANTITY_AVAILABLE'] -= line.IORDERING_PRODUCT_QUANTITY;
    }
    d.orders.push(order);
    return { CREFERENCE_NO: order.CREFERENCE_NO };
  });

  // Bench control: `orders` more orders of the tenant and `products` more products of the first vendor.
  ctx.app.post('/__sandbox/orders/bulk', async (req) => {
    // A missing body or count means 0, so the call then adds nothing.
    const { orders = 0, products = 0 } = (req.body ?? {}) as { orders?: number; products?: number };
    const d = data(ctx.state);
    const vendors = seed(ctx.state).vendors;
    const statuses = ['01', '02', '08', '98'];
    for (let i = 0; i < products; i++) {
      // The live products must have a "VND-001" list, as the push does not check for it. Stock
      // runs from 1 to 7 in turn: product 9 gets 1 + 2 = 3.
      d.products['VND-001']!.push({
        CPRODUCT_ID: `PRD-B${i}`,
        CPRODUCT_NAME: `Bulk product ${String(i).padStart(4, '0')}`,
        NPRODUCT_PRICE: 1000 + i,
        NPRODUCT_DISCOUNT: 0,
        NPRODUCT_NETT: 1000 + i,
        IPRODUCT_QUANTITY_AVAILABLE: 1 + (i % 7),
        CSTORAGE_ID: '',
        LACTIVE: true,
      });
    }
    for (let i = 0; i < orders; i++) {
      // Month 0 is January. Orders lie 97 minutes apart, so the second is created at 09:37 and the
      // eleventh, 970 minutes on, at 00:10 the next day. Distinct times give the list a clear
      // order.
      const day = new Date(2026, 0, 1, 8, 0);
      day.setMinutes(day.getMinutes() + i * 97);
      // The states repeat every four orders: number 5, counted from 0, gets "02".
      const status = statuses[i % statuses.length]!;
      const plus = (minutes: number) => stampOf(new Date(day.getTime() + minutes * 60_000));
      d.seq += 1;
      // The vendor dates follow the status: "02" and "08" have an acceptance, only "08" a
      // delivery, only "98" a cancellation, and the rest stay null. Even numbers pair the first
      // vendor with "PRD-101", odd ones the second with "PRD-201". The lines carry no price, so
      // productLines takes it from the product.
      d.orders.push({
        CREFERENCE_NO: `ORD/BULK/${String(d.seq).padStart(5, '0')}`,
        CTENANT_ID: 'T-0001',
        CVENDOR_ID: String(vendors[i % 2]!['CVENDOR_ID']),
        CTRANSACTION_STATUS_ID: status,
        DCREATE_DATE: plus(0),
        DTENANT_EXPECTED_DELIVERY_FROM: plus(120),
        DTENANT_EXPECTED_DELIVERY_TO: plus(180),
        DVENDOR_EXPECTED_DELIVERY_FROM: status === '02' || status === '08' ? plus(150) : null,
        DVENDOR_EXPECTED_DELIVERY_TO: status === '02' || status === '08' ? plus(210) : null,
        DVENDOR_ACCEPTED_DATE: status === '02' || status === '08' ? plus(30) : null,
        DVENDOR_DELIVERED_DATE: status === '08' ? plus(170) : null,
        DTENANT_CANCELLED_DATE: status === '98' ? plus(10) : null,
        CSTORAGE_ID: '',
        lines: [{ CPRODUCT_ID: i % 2 ? 'PRD-201' : 'PRD-101', IORDERING_PRODUCT_QUANTITY: 1 + (i % 3) }],
      });
    }
    return { ok: true };
  });

  // Test control: the vendor accepts an order ("02") or delivers it with a photo ("08").
  ctx.app.post('/__sandbox/orders/advance', async (req, reply) => {
    const { reference, status } = (req.body ?? {}) as { reference?: string; status?: string };
    const order = data(ctx.state).orders.find((o) => o.CREFERENCE_NO === reference);
    // Only these two steps can be played; an unknown reference or another status changes nothing.
    if (!order || (status !== '02' && status !== '08')) {
      reply.code(400);
      return { ok: false };
    }
    // A stamp without zone is read as local time and stampOf writes local time, so the clock time
    // survives the round trip. For a slot from 10:00 the order is accepted at 08:30, expected from
    // 10:30 to 11:30 and delivered at 10:45.
    const start = new Date(String(order['DTENANT_EXPECTED_DELIVERY_FROM']));
    const plus = (minutes: number) => stampOf(new Date(start.getTime() + minutes * 60_000));
    // These three are filled only while they are null or undefined. Going straight to "08"
    // therefore still gives a complete order, and after "02" the earlier times are kept.
    order['DVENDOR_ACCEPTED_DATE'] ??= plus(-90);
    order['DVENDOR_EXPECTED_DELIVERY_FROM'] ??= plus(30);
    order['DVENDOR_EXPECTED_DELIVERY_TO'] ??= plus(90);
    if (status === '08') {
      order['DVENDOR_DELIVERED_DATE'] = plus(45);
      // Slashes become dashes, so "ORD/2612/0007" gives "delivery-ORD-2612-0007". The order and
      // the stored picture must use this same id, or the photo would not be found from the order.
      const id = `delivery-${order.CREFERENCE_NO.replace(/\//g, '-')}`;
      order['CSTORAGE_ID'] = id;
      ctx.state.stored.set(id, { bytes: storedPicture(id, 'delivery'), mimetype: 'image/jpeg' });
    }
    order.CTRANSACTION_STATUS_ID = status;
    return { ok: true };
  });
}
