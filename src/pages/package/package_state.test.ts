/*
 * Drives PackageState from initState to a chosen unit, with FakeBackend answering the unit request
 * and a mocked sheet in place of the real one. Each test registers its answer before opening the
 * page, then awaits settle() so that the reply has reached the state. What is checked before
 * settle() is therefore the synchronous part: the status tables, and a cleared failure on a retry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { config, type JsonMap } from '../../utils/config';
import { FakeBackend, HttpReply } from '../../test_support/test_backend';
import { settle, testContext } from '../../test_support/test_context';
import type { PackageListState } from './package_list_state';
import { NO_UNIT_TITLE, PackageState } from './package_state';
import { setParcelSession } from './package_test_support';

const UNITS = 'BFM10101/getUnitTenant';
const units = [{ CUNIT_ID: 'U-1' }, { CUNIT_ID: 'U-2' }, { CUNIT_ID: 'U-3' }];

let backend: FakeBackend;
beforeEach(() => {
  backend = new FakeBackend();
  setParcelSession();
  // Vitest runs a function returned from beforeEach as the teardown of that test.
  return () => backend.restore();
});

function openPackage() {
  const t = testContext();
  // The mock declares its parameters so that the recorded calls are typed and a test can call
  // onSelected itself.
  const sheet = vi.fn((_units: JsonMap[], _id: string, onSelected: (u: JsonMap) => void) => {
    void onSelected;
    return null;
  });
  const state = new PackageState(t.ctx, {}, sheet);
  state.attach(() => undefined);
  state.initState();
  return { ...t, state, sheet };
}

describe('the parcel page', () => {
  it('writes the status tables at once and selects the first of the units', async () => {
    // Emptied first, so the three entries found below come from this run of initState.
    config.packageStatusIn = [];
    backend.on(UNITS, units);
    const { state } = openPackage();
    expect(config.packageStatusIn).toHaveLength(3);
    expect(state.selectedUnit).toBeNull();
    await settle();
    expect(state.units).toEqual(units);
    // toBe compares identity: the selection is the very record in units, not an equal copy.
    expect(state.selectedUnit).toBe(state.units[0]);
    expect(state.failure).toBeNull();
  });

  it.each([
    {
      name: 'a failed request shows the error, then the panel',
      answer: new HttpReply(500, { error: { message: 'down' } }),
      failure: { title: 'Error request data', message: '"down"' },
      dialogs: ['showError'],
    },
    {
      name: 'an empty reply shows "No Unit Found"',
      answer: [],
      failure: { title: NO_UNIT_TITLE, message: 'There is no unit to show parcels for.' },
      dialogs: [],
    },
  ])('$name; "Try Again" asks again', async ({ answer, failure, dialogs }) => {
    backend.on(UNITS, answer);
    const { state, popup } = openPackage();
    await settle();
    expect(state.selectedUnit).toBeNull();
    expect(state.failure).toEqual(failure);
    expect(popup.shown.map((d) => d.kind)).toEqual(dialogs);
    backend.on(UNITS, units);
    // Stands for the "Try Again" tap; the failure must go at once, before the new reply arrives.
    state.getUnits(() => undefined);
    expect(state.failure).toBeNull();
    await settle();
    expect(state.selectedUnitId).toBe('U-1');
  });

  it('a unit chosen in the sheet reloads the live tabs only, then closes the sheet', async () => {
    backend.on(UNITS, units);
    const { state, popup, sheet } = openPackage();
    await settle();
    const getList = vi.fn();
    // Only the incoming tab gets a list; outKey stays null, so the optional call on it has to be
    // skipped.
    state.inKey.current = { getList } as unknown as PackageListState;

    state.openUnitSheet();
    // The popup records a builder, which is called by hand here with a close function the test can
    // watch.
    const content = popup.shown[0]!.content as (close: () => void) => unknown;
    const close = vi.fn();
    content(close);
    expect(sheet).toHaveBeenCalledWith(units, 'U-1', expect.any(Function));
    // The third argument of the recorded call is onSelected; calling it acts as a tap on U-2.
    sheet.mock.calls[0]![2](units[1]!);

    expect(state.selectedUnitId).toBe('U-2');
    expect(getList).toHaveBeenCalledWith(units[1]);
    expect(close).toHaveBeenCalledTimes(1);

    // The unit already selected reloads again.
    state.onUnitSelected(units[1]!, close);
    expect(getList).toHaveBeenCalledTimes(2);
  });
});
