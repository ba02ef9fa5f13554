// "Electricity Token": choose a unit, a meter and a token amount, then the payment channel.
import './electricity.css';

import { IonContent, IonPage } from '@ionic/react';

import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { SwipeTabs } from '../../widgets/swipe_tabs';
import { ElectricityList } from './electricity_list';
import { ElectricityState } from './electricity_state';
import {
  ElectricityMeterOption,
  ElectricityTokenAmountOption,
  ElectricityUnitOption,
} from './widgets/electricity_options';

/**
 * Draws the token purchase page from one ElectricityState, which holds the units, meters and
 * amounts and what is selected among them. Choices go back to that state through its callbacks,
 * and what it then holds decides which blocks appear. While the state is blocked, the
 * outstanding-invoice notice replaces the amounts, the payment button and both transaction tabs.
 * Each tab gets a key object from the state, which the tab's own list state fills with itself on
 * start and empties on disposal.
 */
function OutstandingNotice() {
  return (
    <div className="el-blocked">
      <img src="/assets/images/ic_electricity_outstanding_exists.png" alt="" />
      <div className="el-blocked-sorry">SORRY...</div>
      <div className="el-blocked-title">YOU HAVE AN OUTSTANDING INVOICE!</div>
      <div className="el-blocked-text">
        {'Please complete your payment or\ncontact the building management.'}
      </div>
    </div>
  );
}

/**
 * The unit and meter pickers sit outside the blocked branch, so another unit or meter can still be
 * picked while the notice shows. Meters and amounts are tested with `length > 0` because a bare
 * `length &&` would print a 0 for an empty list.
 */
export function Electricity() {
  const state = usePageState((ctx) => new ElectricityState(ctx, {}), {});
  const { units } = state;
  return (
    <IonPage id="page-electricity">
      <AppBar title="Electricity Token" />
      <IonContent scrollY={false} className="el-content">
        <div className="el-page">
          {units && (
            <ElectricityUnitOption
              selectedUnit={state.selectedUnit}
              units={units}
              onSelected={state.selectUnit}
            />
          )}
          {units && <div className="el-gap" />}
          {state.meters.length > 0 && (
            <ElectricityMeterOption
              selectedMeter={state.selectedMeter}
              meters={state.meters}
              onSelected={state.selectMeter}
            />
          )}
          <div className="el-gap" />
          {state.isBlocked ? (
            <OutstandingNotice />
          ) : (
            <>
              {state.tokenAmounts.length > 0 && (
                <ElectricityTokenAmountOption
                  selectedAmount={state.selectedAmount}
                  tokenAmounts={state.tokenAmounts}
                  onSelected={state.selectAmount}
                />
              )}
              <div className="el-gap" />
              {units && (
                <button type="button" className="el-choose" onClick={state.choosePayment}>
                  CHOOSE PAYMENT
                </button>
              )}
              <div className="el-divider" />
              <div className="el-tabs">
                <SwipeTabs
                  keep={false}
                  tabs={[
                    {
                      key: 'outstanding',
                      label: 'Outstanding',
                      // The kind picks the LOOUTSTANDING rows of the reply, and no status filter
                      // applies to them.
                      render: () => <ElectricityList kind="outstanding" listKey={state.outstandingListKey} />,
                    },
                    {
                      key: 'history',
                      label: 'List of Transaction',
                      // History needs a key object of its own: with a shared one, the list that
                      // starts last would replace the other as `current`.
                      render: () => <ElectricityList kind="history" listKey={state.historyListKey} />,
                    },
                  ]}
                />
              </div>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
