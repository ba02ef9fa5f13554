// The "Electricity Token" page: unit, meter and token amount, and the two transaction lists.
import type { JsonMap } from '../../utils/config';
import { config } from '../../utils/config';
import { PageState } from '../../utils/page';
import { sendRequest } from '../../utils/request';
import { isObject, objectsOf } from '../../utils/text';
import type { ElectricityListState } from './electricity_list_state';
import { electricityPages } from './pages';
import { electricityRequests, nominalText } from './requests';
import { getElectricityStatusList } from './status';

/** Gives the page the state of one of its lists while that list exists. */
export interface ListKey {
  current: ElectricityListState | null;
}

/** Stands first in every unit's meters: no meter chosen yet. */
function placeholderMeter(): JsonMap {
  return { CMETER_NO: '', NPOWER: 0, LOELECTRICITY_TOKEN: [] };
}

export function isPlaceholder(meter: JsonMap | null): boolean {
  return !meter || meter['CMETER_NO'] === '' || meter['CMETER_NO'] === undefined;
}

export class ElectricityState extends PageState {
  readonly outstandingListKey: ListKey = { current: null };
  readonly historyListKey: ListKey = { current: null };
  units: JsonMap[] | null = null;
  selectedUnit: JsonMap | null = null;
  meters: JsonMap[] = [];
  selectedMeter: JsonMap | null = null;
  tokenAmounts: JsonMap[] = [];
  selectedAmount: JsonMap | null = null;
  isBlocked = false;
  paymentUrl = '';

  override initState(): void {
    getElectricityStatusList(() => this.getUnits());
  }

  getUnits(): void {
    void sendRequest(
      electricityRequests.header(),
      this.reply('header', (response) => {
        if (!response.status) {
          this.setState();
          void this.ctx.popup.showError(response.message, 'Error request data');
          return;
        }
        const data = isObject(response.data) ? response.data : {};
        const units = objectsOf(data['LOUNIT']);
        // An empty unit list counts as none: the page then offers nothing to buy.
        this.units = units.length > 0 ? units : null;
        config.electricityStatus = objectsOf(data['LOTRX_FILTER']);
        if (!this.units) {
          this.setState();
          return;
        }
        this.selectedUnit = this.units[0] ?? null;
        const validation = isObject(data['OVALIDATION']) ? data['OVALIDATION'] : {};
        this.isBlocked = validation['LABLE_TO_BUY'] !== 1;
        this.paymentUrl = typeof validation['CPAYMENT_URL'] === 'string' ? validation['CPAYMENT_URL'] : '';
        for (const unit of this.units)
          unit['LOMETER_NO'] = [placeholderMeter(), ...objectsOf(unit['LOMETER_NO'])];
        this.setSelectedMeter();
      }),
    );
  }

  /** The default meter of the selected unit (its only real one, else none) and its first amount. */
  setSelectedMeter(): void {
    this.setState(() => {
      this.meters = objectsOf(this.selectedUnit?.['LOMETER_NO']);
      this.selectedMeter = (this.meters.length === 2 ? this.meters[1] : this.meters[0]) ?? null;
      this.takeAmountsOf(this.selectedMeter);
    });
  }

  /**
   * The meter's amounts. A real meter always brings its own first amount (or none), so an amount of
   * another meter is never sent; the placeholder leaves the amount as it was.
   */
  private takeAmountsOf(meter: JsonMap | null): void {
    this.tokenAmounts = objectsOf(meter?.['LOELECTRICITY_TOKEN']);
    if (!isPlaceholder(meter)) this.selectedAmount = this.tokenAmounts[0] ?? null;
  }

  selectUnit = (unit: JsonMap): void => {
    this.selectedUnit = unit;
    this.setSelectedMeter();
  };

  selectMeter = (meter: JsonMap): void => {
    this.setState(() => {
      this.selectedMeter = meter;
      this.takeAmountsOf(meter);
    });
  };

  selectAmount = (amount: JsonMap): void => {
    this.setState(() => (this.selectedAmount = amount));
  };

  choosePayment = (): void => {
    const { selectedUnit: unit, selectedMeter: meter, selectedAmount: amount } = this;
    if (!unit) {
      void this.ctx.popup.showAlert('Please select a unit');
      return;
    }
    if (!meter || isPlaceholder(meter)) {
      void this.ctx.popup.showAlert('Please select a meter no');
      return;
    }
    if (!amount) {
      void this.ctx.popup.showAlert('Please select a token amount');
      return;
    }
    void this.ctx.nav.push(
      electricityPages.payment({
        unit,
        meter,
        nominal: nominalText(amount),
        paymentUrl: this.paymentUrl,
        onRefresh: this.refreshList,
      }),
    );
  };

  /** Reloads whichever of the two lists exists. */
  refreshList = (): void => {
    this.outstandingListKey.current?.getList();
    this.historyListKey.current?.getList();
  };
}
