// The page "Checking Status": the order's reference, dates and vendor, and its history as steps.
import './tenant_order.css';

import { IonContent, IonPage } from '@ionic/react';

import type { JsonMap } from '../../utils/config';
import { AppBar } from '../../widgets/app_bar';
import { statusRows, statusSteps } from './check_status';
import { TenantOrderRowItemValue } from './widgets/tenant_order_row_item_value';

/**
 * Draws what statusRows and statusSteps return and makes no request itself; the caller passes in
 * both the list record and the detail's header. Labels and subtitles double as React keys, so they
 * must stay unique within their list. A status without steps leaves the rows in place above an
 * empty list.
 */
export function TenantOrderCheckStatus({ order, header }: { order: JsonMap; header: JsonMap }) {
  const steps = statusSteps(header);
  // Step numbers come from the position: a cancelled order shows 1 for "Order Submitted" and 2 for
  // "Order Cancelled", the second with the inactive class.
  return (
    <IonPage id="page-tenant-order-check-status">
      <AppBar title="Checking Status" />
      <IonContent className="order-white">
        <div className="order-check-rows">
          {statusRows(order, header).map((row) => (
            <TenantOrderRowItemValue key={row.label} label={row.label} value={row.value} />
          ))}
        </div>
        <div className="order-bar" />
        <p className="order-status-title">Order Status</p>
        <ol className="order-steps" aria-label="Order Status">
          {steps.map((step, i) => (
            <li
              key={step.subtitle}
              className={`order-step${step.active ? '' : ' order-step-inactive'}${i === 0 ? ' order-step-current' : ''}`}
            >
              <span className="order-step-number">{i + 1}</span>
              <span className="order-step-texts">
                <span className="order-step-title">{step.title}</span>
                <span className="order-step-subtitle">{step.subtitle}</span>
              </span>
            </li>
          ))}
        </ol>
      </IonContent>
    </IonPage>
  );
}
