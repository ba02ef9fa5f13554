// The parcel page: the tenant's units, the chosen one, and the two tabs of its parcels.
import type { ReactNode } from 'react';

import type { JsonMap } from '../../utils/config';
import { PageState, type PageContext } from '../../utils/page';
import { sendRequest } from '../../utils/request';
import { objectsOf, textOf } from '../../utils/text';
import type { ListKey } from './package_list_state';
import { writeStatusTables } from './package_records';
import { unitRequest } from './requests';

export const NO_UNIT_TITLE = 'No Unit Found';
export const NO_UNIT_MESSAGE = 'There is no unit to show parcels for.';

export interface UnitSheetView {
  (units: JsonMap[], unitId: string, onSelected: (unit: JsonMap) => void): ReactNode;
}

/**
 * Both tabs depend on selectedUnit, which stays null until a reply brings at least one unit. The
 * sheet's view is passed in, so this class needs no component of its own; the default draws
 * nothing.
 */
export class PackageState extends PageState<Record<string, never>> {
  units: JsonMap[] = [];
  selectedUnit: JsonMap | null = null;
  /**
   * Each key holds the list state of one tab while there is one, and null otherwise.
   */
  readonly inKey: ListKey = { current: null };
  readonly outKey: ListKey = { current: null };
  /** Why there is no unit to show: null while the units load and once they are here. */
  failure: { title: string; message: string } | null = null;

  constructor(
    ctx: PageContext,
    props: Record<string, never>,
    private readonly unitSheet: UnitSheetView = () => null,
  ) {
    super(ctx, props);
  }

  /**
   * The tables are written before the unit request goes out, because getUnits runs as the callback
   * of that step.
   */
  override initState(): void {
    this.getPackageStatusList(() => this.getUnits(() => undefined));
  }

  getPackageStatusList(done: () => void): void {
    writeStatusTables();
    done();
  }

  /**
   * Also serves as the retry. done runs after a successful reply, even an empty one, but not after
   * a failed one; a failure leaves the earlier units and selection as they were.
   */
  getUnits(done: () => void): void {
    // Clears the old failure before sending, so a retry doesn't keep showing it while it waits.
    this.setState(() => (this.failure = null));
    sendRequest(
      unitRequest(),
      this.reply('units', (response) => {
        if (!response.status) {
          this.setState(() => (this.failure = { title: 'Error request data', message: response.message }));
          void this.ctx.popup.showError(response.message, 'Error request data');
          return;
        }
        const units = objectsOf(response.data);
        // Units, selection and failure change in one step. Three units select the first; an empty
        // reply gives a null selection and sets the failure.
        this.setState(() => {
          this.units = units;
          this.selectedUnit = units[0] ?? null;
          if (units.length === 0) this.failure = { title: NO_UNIT_TITLE, message: NO_UNIT_MESSAGE };
        });
        done();
      }),
    );
  }

  /**
   * Without a selected unit this is the text of undefined, so callers get a string in either case.
   */
  get selectedUnitId(): string {
    return textOf(this.selectedUnit?.['CUNIT_ID']);
  }

  openUnitSheet(): void {
    this.ctx.popup.showCustomModalBottomSheet((close) =>
      this.unitSheet(this.units, this.selectedUnitId, (unit) => this.onUnitSelected(unit, close)),
    );
  }

  /** The same unit again reloads the tab on screen too. */
  onUnitSelected(unit: JsonMap, closeSheet: () => void): void {
    this.setState(() => (this.selectedUnit = unit));
    // The unit is passed along, and a tab without a list is skipped by the optional call.
    this.inKey.current?.getList(unit);
    this.outKey.current?.getList(unit);
    closeSheet();
  }
}
