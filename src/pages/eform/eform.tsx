// The permit page "Permit": the tenant's permits in the tabs New, Outstanding and History.
import './eform.css';

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, searchOutline } from 'ionicons/icons';
import { memo, useCallback } from 'react';

import type { JsonMap } from '../../utils/config';
import { textOf } from '../../utils/text';
import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { CardPicture } from '../../widgets/card_picture';
import { IndicatorStatus } from '../../widgets/indicator_status';
import { ListEmpty } from '../../widgets/list_empty';
import { LoadingView } from '../../widgets/loading_view';
import { SwipeTabs } from '../../widgets/swipe_tabs';
import { VirtualList } from '../../widgets/virtual_list';
import { createDateOf, type EFormProps, EFormListState, EFormState } from './eform_state';
import {
  EFORM_TABS,
  type EFormTab,
  transactionStatusOf,
  transactionTypeOf,
  workingStatusOf,
} from './mapping/efrom_mapping';
import { unitText } from './objects/eform_lists';

/**
 * Lets a caller take the page and the type of its props from the same module; being a type export,
 * it adds nothing at run time.
 */
export type { EFormProps };

/**
 * One permit card. memo skips the redraw only while data and onTap are the same objects as before,
 * so the list has to pass a stable handler and must not rebuild its rows needlessly. The
 * realization part appears only when CWORKING_STATUS is not empty, and its pill uses the
 * background colour for the border too.
 */
const ListItem = memo(function ListItem({ data, onTap }: { data: JsonMap; onTap: (row: JsonMap) => void }) {
  const type = transactionTypeOf(textOf(data['CTRANSACTION_CODE']));
  const status = transactionStatusOf(textOf(data['CTRANSACTION_STATUS']));
  const workingCode = textOf(data['CWORKING_STATUS']);
  const workingStatus = workingStatusOf(workingCode);
  return (
    <button type="button" className="eform-card" onClick={() => onTap(data)}>
      <div className="eform-card-top">
        <span className="eform-card-date">{createDateOf(data)}</span>
        <IndicatorStatus
          text={status.label}
          color={status.color}
          backgroundColor={status.backgroundColor}
          borderColor={status.borderColor}
        />
      </div>
      <div className="eform-divider" />
      <div className="eform-card-main">
        <CardPicture className="eform-card-icon" path={type.icon} fit="contain" />
        <div className="eform-card-text">
          <div className="eform-type-label">{type.label}</div>
          <div className="eform-card-ref">{textOf(data['CREFERENCE_NO'])}</div>
          <div className="eform-divider" />
          <div className="eform-card-unit">{unitText(data)}</div>
          <div>{`${textOf(data['CPIC_NAME'])} - ${textOf(data['CPHONE_NO'])}`}</div>
        </div>
      </div>
      {workingCode !== '' && (
        <>
          <div className="eform-divider" />
          <div className="eform-card-working">
            <span>Realization Status</span>
            <IndicatorStatus
              text={workingStatus.label}
              color={workingStatus.color}
              backgroundColor={workingStatus.backgroundColor}
              borderColor={workingStatus.backgroundColor}
            />
          </div>
        </>
      )}
    </button>
  );
});

/**
 * The expected height of a card before it is drawn: 196 without a realization status, 240 with
 * one, the 44 more being for the extra divider and row. The test has to match the one in ListItem,
 * and both numbers need another look when the card's layout changes.
 */
const estimateCard = (row: JsonMap) => (textOf(row['CWORKING_STATUS']) === '' ? 196 : 240);

/**
 * The list of one tab. Each instance makes its own EFormListState, so search text, loading and
 * rows belong to that tab alone.
 */
export function EFormList(props: { tab: EFormTab }) {
  const state = usePageState((ctx, p: { tab: EFormTab }) => new EFormListState(ctx, p), props);
  const onTap = useCallback((row: JsonMap) => state.openRow(row), [state]);
  // Depends on onTap, which depends on state: while state stays the same object, renderItem and
  // the handler stay the same too, and the memo on ListItem can take effect.
  const renderItem = useCallback((row: JsonMap) => <ListItem data={row} onTap={onTap} />, [onTap]);
  const shown = state.filteredList;
  let body;
  // Loading is tested first, so that a list still being fetched is not shown as empty. The last
  // branch covers both a tab without permits and a search that matches none.
  if (state.isLoading) {
    body = <LoadingView />;
  } else if (shown.length > 0) {
    body = (
      <VirtualList
        className="eform-list-scroll"
        items={shown}
        estimate={estimateCard}
        renderItem={renderItem}
        footerSpace={10}
        label="Permits"
      />
    );
  } else {
    // The page's own IonContent has scrolling switched off, so the empty view brings one of its
    // own. getList is handed over without a wrapper and therefore has to keep its own this.
    body = (
      <IonContent className="eform-list-empty">
        <ListEmpty onRefresh={state.getList} />
      </IonContent>
    );
  }
  // The search box stands outside the changing body, so it stays in place, with its text and
  // focus, while the list below switches between loading, rows and empty. Its value comes from the
  // state, so setSearch has to lead to a redraw for typing to show.
  return (
    <div className="eform-list">
      <label className="eform-search">
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input
          type="search"
          placeholder="Search"
          aria-label="Search"
          value={state.searchController}
          onChange={(e) => state.setSearch(e.target.value)}
        />
      </label>
      <div className="eform-list-body">{body}</div>
    </div>
  );
}

/**
 * The page has a loading flag apart from those of the lists. Until it clears, SwipeTabs is not
 * rendered, and so no tab creates its state or starts its own work.
 */
export function EForm(props: EFormProps) {
  const state = usePageState((ctx, p: EFormProps) => new EFormState(ctx, p), props);
  return (
    <IonPage id="page-eform">
      <AppBar
        title="Permit"
        actions={
          <IonButton aria-label="Add" onClick={() => state.openRequestMenu()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={add} />
          </IonButton>
        }
      />
      <IonContent scrollY={false} className="eform-content">
        {state.isLoading ? (
          <LoadingView />
        ) : (
          <div className="eform-page">
            <SwipeTabs
              keep
              tabs={EFORM_TABS.map(({ tab, label }) => ({
                key: tab,
                label,
                render: () => <EFormList tab={tab} />,
              }))}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
