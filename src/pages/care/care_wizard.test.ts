/*
 * Drives the ticket wizard page by page against a fake backend and a logged navigator: type, unit
 * or location and asset, description, photos. One ObjectDataCare travels through the props and
 * gathers the chosen ids until createCare sends it; the call number in the reply then opens the
 * photo step. Most tests open a single page with the props its predecessor would pass, act on its
 * state and compare the navigation log, the popups and the raw request bodies. Replies arrive
 * asynchronously, so a test awaits settle() before it looks at their effects.
 */
import { describe, expect, it } from 'vitest';

import { config } from '../../utils/config';
import { fail, fakeBackendPerTest, ok, openPage } from '../../test_support/test_backend';
import { settle } from '../../test_support/test_context';
import { CareCreateDescriptionState, CREATE_COMPLETE } from './care_create_description_state';
import { CareCreateOptionAssetState } from './care_create_option_asset_state';
import { CareCreateOptionLocationState } from './care_create_option_location_state';
import { CareCreateOptionUnitState } from './care_create_option_unit_state';
import { CareCreateTypeState, hoursOf } from './care_create_type_state';
import { CareCreateUploadState, type CareCreateUploadProps, photoNames } from './care_create_upload_state';
import { ObjectDataCare } from './objects/object_data_care';
import { careCategoryOf, type WizardPageState } from './wizard';

/**
 * The exact request lists below count on sent starting empty in each test, so the backend is
 * fetched through this function inside the test.
 */
const backend = fakeBackendPerTest();
const path = (p: string) => `api/v1/customerservice/${p}`;

const TENANT_B = { tenant_id: 'T-B ', tenant_name: 'CV B' };
/**
 * The blanks around the building and unit ids are deliberate test data: the record has to carry
 * them unchanged, while the photo names trim them.
 */
const UNIT = { propertyid: 'P1', buildingid: ' B1 ', floorid: '03', unitid: '12 ', aunitid: 'B1-12' };
const UNIT_2 = { propertyid: 'P1', buildingid: 'B1', floorid: '03', unitid: '13', aunitid: 'B1-13' };
const LOBBY = { asloccd: 'L1', aslocnm: 'Lobby' };
const LAMP = { assetcd: 'AC/3', assetnm: 'Lamp' };

/**
 * Builds a new record on each call, because several tests write into it; a shared one would carry
 * a photo or a unit into the next test.
 */
function record(): ObjectDataCare {
  const data = new ObjectDataCare();
  Object.assign(data, {
    coid: 'MAPPED',
    tenantid: 'T-OWN',
    callernm: 'Budi',
    priority: '1',
    userid: 'T-OWN',
  });
  return data;
}

const base = (category = '1') => ({ category, data: record() });
/**
 * The two paths exclude each other: "private" carries a tenant and a unit with location and asset
 * null, "public" the reverse. Going back from the description relies on these values to reopen the
 * previous page with its choice.
 */
const descriptionInputs = (type: 'private' | 'public', category = '1') => ({
  ...base(category),
  type,
  selectedTenant: type === 'private' ? TENANT_B : null,
  selectedUnit: type === 'private' ? UNIT : null,
  selectedLocation: type === 'public' ? LOBBY : null,
  selectedAsset: type === 'public' ? LAMP : null,
  careCategory: careCategoryOf(category),
});

/**
 * Common type for the table below, whose rows open pages with different props.
 */
type WizardState = WizardPageState<unknown>;

const last = (log: { name?: string; props?: unknown }[]) => log[log.length - 1]!;

describe('wizard navigation', () => {
  // Each row opens one page, performs one action and names the page that must take its place. The
  // props are matched as a subset, so a row lists just the values that matter for that step.
  it.each([
    {
      name: 'type page back',
      open: (c: any) => new CareCreateTypeState(c, { category: '3' }),
      act: (s: any) => s.onBack(),
      to: 'Care',
      props: { message: '', category: '3' },
    },
    {
      name: 'unit page back',
      open: (c: any) =>
        new CareCreateOptionUnitState(c, {
          ...base(),
          type: 'private',
          selectedTenant: null,
          selectedUnit: null,
        }),
      act: (s: any) => s.onBack(),
      to: 'CareCreateType',
      props: { category: '1' },
    },
    {
      name: 'location page back',
      open: (c: any) =>
        new CareCreateOptionLocationState(c, { ...base(), type: 'public', selectedLocation: null }),
      act: (s: any) => s.onBack(),
      to: 'CareCreateType',
      props: { category: '1' },
    },
    {
      name: 'asset page back',
      open: (c: any) =>
        new CareCreateOptionAssetState(c, {
          ...base(),
          type: 'public',
          selectedLocation: LOBBY,
          selectedAsset: LAMP,
        }),
      act: (s: any) => s.onBack(),
      to: 'CareCreateOptionLocation',
      props: { category: '1', type: 'public', selectedLocation: LOBBY },
    },
    {
      name: 'description back on the unit path',
      open: (c: any) => new CareCreateDescriptionState(c, descriptionInputs('private')),
      act: (s: any) => s.onBack(),
      to: 'CareCreateOptionUnit',
      props: { selectedTenant: TENANT_B, selectedUnit: UNIT },
    },
    {
      name: 'description back on the public path',
      open: (c: any) => new CareCreateDescriptionState(c, descriptionInputs('public')),
      act: (s: any) => s.onBack(),
      to: 'CareCreateOptionAsset',
      props: { selectedLocation: LOBBY, selectedAsset: LAMP },
    },
    {
      name: 'photo step back',
      open: (c: any) => new CareCreateUploadState(c, { ...descriptionInputs('private'), callNo: 'CS/1' }),
      act: (s: any) => s.onBack(),
      to: 'Care',
      props: { message: CREATE_COMPLETE, category: '1' },
    },
    {
      name: 'photo step skip',
      // Skip hands over "" where back hands over CREATE_COMPLETE. The care page shows its success
      // popup for a non-empty message only, so the two exits differ in what the user sees.
      open: (c: any) => new CareCreateUploadState(c, { ...descriptionInputs('private'), callNo: 'CS/1' }),
      act: (s: any) => s.skip(),
      to: 'Care',
      props: { message: '', category: '1' },
    },
    {
      name: 'type tile "Unit"',
      open: (c: any) => new CareCreateTypeState(c, { category: '1' }),
      act: (s: any) => s.buttonUnit(),
      to: 'CareCreateOptionUnit',
      props: { type: 'private', selectedTenant: null, selectedUnit: null },
    },
    {
      name: 'type tile "Public Area"',
      open: (c: any) => new CareCreateTypeState(c, { category: '1' }),
      act: (s: any) => s.buttonPublic(),
      to: 'CareCreateOptionLocation',
      props: { type: 'public', selectedLocation: null },
    },
  ])(
    '$name replaces the page by $to (a back also through the system back)',
    async ({ name, open, act, to, props }) => {
      // The type page asks for the operational hours when it opens, so the table registers a reply
      // for it. The actions below run without waiting for that reply.
      backend().on(path('getOperationalHour'), fail('no'));
      const { state, nav } = openPage(open as (c: any) => WizardState);
      act(state);
      // One entry of kind "replace" means the wizard page does not stay on the stack under its
      // successor.
      expect(nav.log.map((r) => r.op)).toEqual(['replace']);
      expect(last(nav.log).name).toBe(to);
      expect(last(nav.log).props).toMatchObject(props);
      // The row's name decides whether the system back is tried too, so a new back case needs
      // "back" in its name. The handler runs after the first action, hence two log entries with
      // the same target.
      if (name.includes('back')) {
        nav.backHandler?.();
        expect(nav.log.map((r) => r.name)).toEqual([to, to]);
      }
    },
  );

  it('back does nothing while the description submits', async () => {
    // The reply to createCare is held back, which keeps the page in its submitting state while the
    // system back is tried. The photo step behaves differently and may be left during its request.
    backend().holdNext(path('createCare'));
    const { state, nav } = openPage((c) => new CareCreateDescriptionState(c, descriptionInputs('private')));
    state.setDescription('x');
    state.submit();
    nav.backHandler?.();
    expect(nav.log).toEqual([]);
  });

  // Both tiles are pressed on the same state. The records must be two objects, because the later
  // pages fill in different fields on each path, and a shared one would mix a unit with a public
  // area.
  it('each tile starts a fresh record', () => {
    config.propertyData = { propertyid: 'P1' };
    const { state, nav } = openPage((c) => new CareCreateTypeState(c, { category: '1' }));
    state.buttonUnit();
    state.buttonPublic();
    const [a, b] = nav.log.map((r) => (r.props as { data: ObjectDataCare }).data);
    expect(a).not.toBe(b);
    // Spreading an empty record first pins the remaining fields to their defaults, so a value left
    // over from another ticket would fail here.
    expect(b!.toMap()).toEqual({
      ...new ObjectDataCare().toMap(),
      coid: 'MAPPED',
      propid: 'P1',
      tenantid: 'T-OWN',
      callernm: 'Budi',
      priority: '1',
      userid: 'T-OWN',
    });
  });
});

describe('operational hours', () => {
  // One open day that is not today; a test overrides just the fields it is about.
  const day = (over: Record<string, unknown> = {}) => ({
    COPEN_HOUR: '08:00',
    CCLOSE_HOUR: '17:00',
    LSTATUS: true,
    LTODAY: false,
    ...over,
  });
  // The result is null without data, without a HEADER or with LSHOW false, but an absent LSHOW
  // still shows the hours. Day names come from the position in the list, so the second entry is
  // Tuesday. A day with LSTATUS false reads "Closed" whatever its hours, and the text "true" does
  // not count as today.
  it.each([
    { name: 'null data', data: null, expected: null },
    { name: 'no HEADER', data: { DAY_DETAIL: [day()] }, expected: null },
    { name: 'LSHOW false', data: { HEADER: { LSHOW: false }, DAY_DETAIL: [day()] }, expected: null },
    {
      name: 'LSHOW absent, a closed day, today given as text',
      data: { HEADER: { CNOTE: 'n' }, DAY_DETAIL: [day(), day({ LSTATUS: false, LTODAY: 'true' })] },
      expected: {
        note: 'n',
        dayDetail: [
          { day: 'Monday', hours: '08:00-17:00', open: true, today: false },
          { day: 'Tuesday', hours: 'Closed', open: false, today: false },
        ],
      },
    },
    {
      name: 'DAY_DETAIL not a list, CNOTE null',
      data: { HEADER: { LSHOW: true, CNOTE: null }, DAY_DETAIL: 'x' },
      expected: { note: '', dayDetail: [] },
    },
  ])('$name', ({ data, expected }) => {
    expect(hoursOf(data)).toEqual(expected);
  });

  // Names follow the position, so index 2 is Wednesday and an eighth entry has no name left; it is
  // cut off.
  it('shows the first seven of eight entries, today marked', () => {
    const days = Array.from({ length: 8 }, (_, i) => day({ LTODAY: i === 2 }));
    const hours = hoursOf({ HEADER: { LSHOW: true, CNOTE: '' }, DAY_DETAIL: days })!;
    expect(hours.dayDetail.map((d) => d.day)).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    expect(hours.dayDetail.map((d) => d.today)).toEqual([false, false, true, false, false, false, false]);
  });

  it('asks with the mapping company id', async () => {
    backend().on(
      path('getOperationalHour'),
      ok({ HEADER: { LSHOW: true, CNOTE: 'x' }, DAY_DETAIL: [day()] }),
    );
    const { state } = openPage((c) => new CareCreateTypeState(c, { category: '1' }));
    await settle();
    // Comparing the raw body pins the key names, their order and the absence of other keys, which
    // a parsed comparison would not do in full.
    expect(backend().sent.map((r) => r.raw)).toEqual(['{"CCOID":"MAPPED"}']);
    expect(state.dayDetail).toHaveLength(1);
    expect(state.note).toBe('x');
  });
});

describe('unit page', () => {
  // Without arguments this is a first visit; with them it is a return from a later page that
  // carries the earlier choice. The casts let a test pass a partial record.
  const openUnit = (selectedTenant: unknown = null, selectedUnit: unknown = null) =>
    openPage(
      (c) =>
        new CareCreateOptionUnitState(c, {
          ...base(),
          type: 'private',
          selectedTenant: selectedTenant as never,
          selectedUnit: selectedUnit as never,
        }),
    );

  it("asks for the first tenant's units; Next writes the unit and tenant", async () => {
    config.propertyData = { propertyid: 'P1' };
    backend().on('api/v1/tenant/list', ok([TENANT_B, { tenant_id: 'T-C' }]));
    backend().on(path('getUnit'), ok([UNIT, UNIT_2]));
    const { state, nav } = openUnit();
    await settle();
    // The requests form a chain: the tenant list is answered, its first row is chosen, and that
    // row's id goes into getUnit. The trailing blank of "T-B " has to survive, since the id is
    // sent as received.
    expect(backend().sent.map((r) => r.raw)).toEqual([
      '{"coid":"MAPPED","emailid":"a@b.test"}',
      '{"coid":"MAPPED","propid":"P1","bldid":"","flrid":"","tenantid":"T-B "}',
    ]);
    // The first unit of the reply is chosen without a tap, so Next works at once.
    expect(state.selectedUnit).toEqual(UNIT);
    state.next();
    const props = last(nav.log).props as { data: ObjectDataCare; careCategory: unknown };
    // Next replaces the session's "T-OWN" with the chosen tenant and copies the unit ids without
    // trimming them.
    expect(props.data).toMatchObject({
      tenantid: 'T-B ',
      propid: 'P1',
      bldid: ' B1 ',
      flrid: '03',
      unitid: '12 ',
      aunitid: 'B1-12',
      callercategory: '1',
    });
    expect(props.careCategory).toEqual({ carecategoryname: 'Complaint' });
  });

  // The carried tenant holds nothing but its id, and two rows share that id; the later one, named
  // "fresh", wins. The carried unit is found by aunitid, so "B1-13" stays ticked although "B1-12"
  // comes first.
  it('matches a carried tenant by id (the last match) and keeps the carried unit ticked', async () => {
    backend().on(
      'api/v1/tenant/list',
      ok([
        { ...TENANT_B, tenant_name: 'first' },
        { tenant_id: 'T-A' },
        { ...TENANT_B, tenant_name: 'fresh' },
      ]),
    );
    backend().on(path('getUnit'), ok([UNIT, UNIT_2]));
    const { state } = openUnit({ tenant_id: 'T-B ' }, { aunitid: 'B1-13' });
    await settle();
    expect(state.selectedTenant).toEqual({ ...TENANT_B, tenant_name: 'fresh' });
    expect(state.unitList.filter((u) => state.isTicked(u))).toEqual([UNIT_2]);
  });

  it("a change of tenant chooses the new list's first unit", async () => {
    backend().on('api/v1/tenant/list', ok([{ tenant_id: 'T-A' }, TENANT_B]));
    // The reply depends on the tenant asked for: T-A owns the first unit, the other tenant the
    // second. A selection kept from the old tenant would therefore show up as UNIT.
    backend().on(path('getUnit'), (body: { tenantid: string }) =>
      ok(body.tenantid === 'T-A' ? [UNIT] : [UNIT_2]),
    );
    const { state } = openUnit();
    await settle();
    state.onTenantChanged(state.tenantList[1]!);
    await settle();
    expect(state.selectedUnit).toEqual(UNIT_2);
  });

  // An empty list is a success and differs from a failed one: the page falls back to the session's
  // tenant "T-OWN" and still asks for units.
  it("no tenant rows: no selector, the session tenant's units, and Next writes its id", async () => {
    backend().on('api/v1/tenant/list', ok([]));
    backend().on(path('getUnit'), ok([UNIT]));
    const { state, nav } = openUnit();
    await settle();
    expect(state.showSelector).toBe(false);
    expect((backend().bodies(path('getUnit'))[0] as { tenantid: string; propid: unknown }).tenantid).toBe(
      'T-OWN',
    );
    // No property is set in this test, and propid must go out as null instead of being dropped.
    // This also relies on the propertyData of earlier tests not lasting.
    expect((backend().bodies(path('getUnit'))[0] as { propid: unknown }).propid).toBeNull();
    state.next();
    expect((last(nav.log).props as { data: ObjectDataCare }).data.tenantid).toBe('T-OWN');
  });

  // A failure ends the loading without a popup and without falling back to the session's tenant,
  // so there is no unit to choose and no Next.
  it('a failed tenant list leaves the page empty and asks for no units', async () => {
    backend().on('api/v1/tenant/list', fail('down'));
    const { state, popup } = openUnit();
    await settle();
    expect([state.loading, state.showNext, backend().bodies(path('getUnit')), popup.shown]).toEqual([
      false,
      false,
      [],
      [],
    ]);
  });
});

describe('location and asset pages', () => {
  const rows = [LOBBY, { asloccd: 'L2', aslocnm: 'Parking' }, { asloccd: 'L3', aslocnm: 'Lobby Annex' }];
  // The search matches part of the name in either case but is not trimmed, so " lobby" finds
  // nothing. A new search moves the choice to the first match: after a tap on Parking, "lob"
  // chooses L1, and "zzz" leaves no choice.
  it.each([
    { search: 'lob', expected: ['Lobby', 'Lobby Annex'], choice: 'L1' },
    { search: 'LOB', expected: ['Lobby', 'Lobby Annex'], choice: 'L1' },
    { search: 'park', expected: ['Parking'], choice: 'L2' },
    { search: 'zzz', expected: [], choice: null },
    { search: ' lobby', expected: [], choice: null },
  ])('searching "$search"', async ({ search, expected, choice }) => {
    backend().on(path('getLocation'), ok(rows));
    const { state } = openPage(
      (c) => new CareCreateOptionLocationState(c, { ...base(), type: 'public', selectedLocation: null }),
    );
    await settle();
    expect(backend().sent.map((r) => r.raw)).toEqual(['{"coid":"MAPPED","asloccd":""}']);
    state.onTap(rows[1]!);
    state.setSearch(search);
    expect(state.filteredList.map((r) => r['aslocnm'])).toEqual(expected);
    expect(state.choice?.['asloccd'] ?? null).toBe(choice);
    expect(state.showNext).toBe(expected.length > 0);
    // Clearing the search chooses the first row again. In the "park" row Parking is still listed
    // at this point, yet the choice moves back to Lobby.
    state.setSearch('');
    expect(state.choice).toEqual(LOBBY);
  });

  it('the asset page asks for the carried location and keeps the carried asset', async () => {
    config.propertyData = { propertyid: 'P1' };
    // The lamp is sent as a copy and in second place, so neither object identity nor the default
    // choice of the first row could tick it.
    backend().on(path('getAsset'), ok([{ assetcd: 'AC/1', assetnm: 'Lift' }, { ...LAMP }]));
    const { state, nav } = openPage(
      (c) =>
        new CareCreateOptionAssetState(c, {
          ...base('3'),
          type: 'public',
          selectedLocation: LOBBY,
          selectedAsset: LAMP,
        }),
    );
    await settle();
    expect(backend().sent.map((r) => r.raw)).toEqual([
      '{"coid":"MAPPED","asloccd":"L1","assetcd":"","propid":"P1","bldid":"","flrid":"","unitid":"","aunitid":"","mode":"1"}',
    ]);
    expect(state.filteredList.filter((r) => state.isTicked(r)).map((r) => r['assetcd'])).toEqual(['AC/3']);
    state.next();
    const props = last(nav.log).props as { data: ObjectDataCare; careCategory: unknown };
    expect([props.data.assetcd, props.data.callercategory, props.careCategory]).toEqual([
      'AC/3',
      '3',
      { carecategoryname: 'Request' },
    ]);
  });
});

describe('description and creation', () => {
  // The keys keep the order in which they were sent, so comparing the arrays checks the order as
  // well as the names.
  const keys = (raw: string) => Object.keys(JSON.parse(raw) as object);

  // The location is put before the text for the request alone and is not written back into the
  // input. Otherwise the second attempt would send "Lobby : Lobby : Lamp broken".
  it('a public-area ticket sends the location before the text, composed once after a failure', async () => {
    backend().on(path('createCare'), fail('Server busy'));
    const { state, nav, popup } = openPage(
      (c) => new CareCreateDescriptionState(c, descriptionInputs('public')),
    );
    state.setDescription('Lamp broken');
    state.submit();
    await settle();
    expect(popup.shown).toEqual([{ kind: 'showError', message: 'Server busy', title: 'Error submit care' }]);
    // After the failure the page can be used again and still holds the text as typed, ready for
    // the retry.
    expect([state.loading, state.descriptionController]).toEqual([false, 'Lamp broken']);
    backend().on(path('createCare'), ok([{ message: 'CS/26/0042' }]));
    state.submit();
    await settle();
    const bodies = backend().sent.map((r) => JSON.parse(r.raw) as { calldesc: string });
    expect(bodies.map((b) => b.calldesc)).toEqual(['Lobby : Lamp broken', 'Lobby : Lamp broken']);
    expect(keys(backend().sent[1]!.raw)).toEqual(Object.keys(new ObjectDataCare().toMap()));
    // The call number is read from the message field of the first row in the reply.
    expect(last(nav.log)).toMatchObject({
      name: 'CareCreateUpload',
      props: { callNo: 'CS/26/0042', selectedAsset: LAMP },
    });
  });

  it('a unit ticket sends the text alone, every key in order', async () => {
    backend().on(path('createCare'), ok([{ message: 'CS/1' }]));
    const inputs = descriptionInputs('private');
    Object.assign(inputs.data, {
      propid: 'P1',
      bldid: 'B1',
      flrid: '03',
      unitid: '12',
      aunitid: 'B1-12',
      tenantid: 'T-B ',
      callercategory: '1',
    });
    const { state } = openPage((c) => new CareCreateDescriptionState(c, inputs));
    // Three blanks count as a description and are sent untouched; it is the empty text that gets
    // refused.
    state.setDescription('   ');
    state.submit();
    await settle();
    expect(backend().sent.map((r) => r.raw)).toEqual([
      '{"coid":"MAPPED","propid":"P1","bldid":"B1","flrid":"03","unitid":"12","aunitid":"B1-12","tenantid":"T-B ",' +
        '"callernm":"Budi","callercategory":"1","calldesc":"   ","calltypeid":"","priority":"1","imgfile":"",' +
        '"imgfile2":"","imgfile3":"","userid":"T-OWN","assetcd":""}',
    ]);
  });

  // The check runs before the request is built, so the popup is there at once and no settle() is
  // needed.
  it('an empty description asks for one and sends nothing', () => {
    const { state, popup } = openPage((c) => new CareCreateDescriptionState(c, descriptionInputs('private')));
    state.submit();
    expect(popup.shown).toEqual([{ kind: 'showAlert', message: 'Please write your description.' }]);
    expect(backend().sent).toEqual([]);
  });

  // "" shares its name with "3" here, although the care page's title for it is "CUSTOMER SERVICE".
  it('category "" reads "Request" and sends "callercategory" ""', () => {
    expect(careCategoryOf('')).toEqual({ carecategoryname: 'Request' });
  });

  // The ticket exists but its call number cannot be used, and the photo step needs one for its
  // names and its request. The wizard therefore skips that step and reports success on the care
  // page. The number 42 is not turned into text.
  it.each([
    { name: 'no data', data: [] },
    { name: 'a number', data: [{ message: 42 }] },
    { name: 'an empty text', data: [{ message: '' }] },
  ])('a success with $name as the call number ends the wizard on the care page', async ({ data }) => {
    backend().on(path('createCare'), ok(data));
    const { state, nav } = openPage(
      (c) => new CareCreateDescriptionState(c, descriptionInputs('private', '3')),
    );
    state.setDescription('x');
    state.submit();
    await settle();
    expect(last(nav.log)).toEqual({
      op: 'replace',
      name: 'Care',
      props: { message: CREATE_COMPLETE, category: '3' },
    });
  });
});

describe('photo step', () => {
  const upload = (over: Partial<CareCreateUploadProps> = {}): CareCreateUploadProps => ({
    ...descriptionInputs('private'),
    callNo: 'CS/24/7',
    ...over,
  });

  // A name joins the call number, the place and a two-digit position. "CS/24/7" with building "B1"
  // and unit "12" gives "CARE_CS-24-7_B1_12_01": slashes become dashes and outer blanks go. In a
  // public area the asset code replaces building and unit, so "AC/3" adds "AC-3". An "&" stays as
  // it is.
  it.each([
    {
      name: 'a unit',
      props: upload({ selectedUnit: { buildingid: 'B1', unitid: '12' } }),
      first: 'CARE_CS-24-7_B1_12_01',
    },
    {
      name: 'blanks around the parts',
      props: upload({ callNo: ' CS/24/7 ', selectedUnit: { buildingid: ' B1 ', unitid: ' 12 ' } }),
      first: 'CARE_CS-24-7_B1_12_01',
    },
    {
      name: 'a public area',
      props: upload({ ...descriptionInputs('public'), callNo: 'CS/24/7' }),
      first: 'CARE_CS-24-7_AC-3_01',
    },
    { name: 'an "&" in the call number', props: upload({ callNo: 'CS&1' }), first: 'CARE_CS&1_B1_12_01' },
  ])('tile names for $name', ({ props, first }) => {
    const names = photoNames(props);
    expect(names[0]).toBe(first);
    expect(names.map((n) => n.slice(-3))).toEqual(['_01', '_02', '_03']);
  });

  it('photo addresses are percent-encoded', () => {
    config.userData = { ...config.userData, DOWNLOAD_IMAGE_ROUTE: 'https://cs/Download' };
    const props = upload();
    // The stored name is trimmed and then encoded: "a&b #1.jpg" becomes "a%26b%20%231.jpg". Left
    // raw, the "&" would start another query parameter and the "#" would end the query. The
    // untouched first slot has no name and so yields no address.
    props.data.imgfile3 = ' a&b #1.jpg ';
    const { state } = openPage((c) => new CareCreateUploadState(c, props));
    expect(state.imageUrl('imgfile')).toBe('');
    expect(state.imageUrl('imgfile3')).toBe(
      'https://cs/Download?coid=MAPPED&CompanyId=MAPPED&UserId=T-OWN&Accept-Language=ID&filename=a%26b%20%231.jpg',
    );
  });

  // The record's imgfile goes out as imgfile1, and unused slots are sent as "". The call number
  // keeps its blanks here because it identifies the ticket, whereas the tile names trim it.
  it('registers only the third photo, with the call number as received', async () => {
    backend().on(path('updateImage'), ok([]));
    const props = upload({ callNo: ' CS/24/7 ' });
    const { state, nav } = openPage((c) => new CareCreateUploadState(c, props));
    state.onUploaded('imgfile3', 'stored_3.jpg');
    state.finish();
    await settle();
    expect(backend().sent.map((r) => r.raw)).toEqual([
      '{"coid":"MAPPED","callno":" CS/24/7 ","imgfile1":"","imgfile2":"","imgfile3":"stored_3.jpg","userid":"T-OWN"}',
    ]);
    expect(last(nav.log)).toEqual({ op: 'replace', name: 'Care', props: { message: '', category: '1' } });
  });

  it('asks for a photo, and a failed registration keeps the photos for a retry', async () => {
    backend().on(path('updateImage'), fail('Storage busy'));
    const { state, popup, nav } = openPage((c) => new CareCreateUploadState(c, upload()));
    // With no photo in the record, finish asks for one and sends nothing.
    state.finish();
    expect(popup.shown).toEqual([{ kind: 'showAlert', message: 'Upload atleast one photo' }]);
    state.onUploaded('imgfile', 'one.jpg');
    state.finish();
    // The second call arrives while the first registration is still running and must not send
    // another request; the count below stays at 1.
    state.finish();
    await settle();
    expect(backend().sent).toHaveLength(1);
    expect(popup.shown[1]).toEqual({ kind: 'showError', message: 'Storage busy', title: 'Error upload' });
    expect([state.loading, state.editable, nav.log]).toEqual([false, true, []]);
  });

  it('finish during an upload waits for it, then registers; a failed upload says so', async () => {
    backend().on(path('updateImage'), ok([]));
    const { state, popup } = openPage((c) => new CareCreateUploadState(c, upload()));
    // Two uploads are under way when finish is called, so the page remembers the wish and locks
    // editing instead of registering an incomplete set.
    state.onUploadStart();
    state.onUploadStart();
    state.finish();
    expect([state.waitingToFinish, state.editable, backend().sent.length]).toEqual([true, false, 0]);
    // The first upload fails and is reported, but one is still running, so the wait goes on. The
    // second stores its name before it ends, and that end triggers the registration without
    // another call to finish.
    state.onUploadEnd('"Too large"');
    state.onUploaded('imgfile2', 'two.jpg');
    state.onUploadEnd(null);
    await settle();
    expect(popup.shown).toEqual([{ kind: 'showError', message: '"Too large"', title: 'Error upload' }]);
    expect(backend().bodies(path('updateImage'))).toHaveLength(1);
  });

  it('back while registering leaves at once; the late reply changes nothing', async () => {
    // Holding the reply keeps the registration open until release is called. The photo is put into
    // the record beforehand so that finish gets past its check for one.
    const release = backend().holdNext(path('updateImage'));
    const props = upload();
    props.data.imgfile = 'one.jpg';
    const { state, nav, popup } = openPage((c) => new CareCreateUploadState(c, props));
    state.finish();
    nav.backHandler?.();
    // Detaching plays the part of the navigator removing the page. The failed reply that follows
    // must neither show a popup nor navigate again.
    state.detach();
    release(fail('late'));
    await settle();
    expect(nav.log).toEqual([
      { op: 'replace', name: 'Care', props: { message: CREATE_COMPLETE, category: '1' } },
    ]);
    expect(popup.shown).toEqual([]);
  });
});
