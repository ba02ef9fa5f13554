// A period card and the blocks inside it: one block per utility service, with its meter photos.
import { IonButton, IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';

import type { JsonMap } from '../../utils/config';
import { textOf } from '../../utils/text';
import { assetUrl } from '../../widgets/list_empty';
import { ThumbImageFile } from '../../widgets/thumb_image_file';
import {
  detailsOf,
  meterPhotos,
  usageRows,
  utilityItemOf,
  type UtilityItemValues,
} from './utilityHistoryDetail_state';

/**
 * An empty value still draws the label, so a block keeps its lines when the reply lacks a field.
 */
export function UtilityItemField({ label, value }: { label: string; value: string }) {
  return (
    <div className="utility-field">
      <span className="utility-field-label">• {label}</span>
      <span className="utility-field-value">{value}</span>
    </div>
  );
}

// Meter photos may sit on another host: the session's headers stay with the app's own requests.
const NO_HEADERS: Record<string, string> = {};

/**
 * Water and gas get one Usage line, other services two lines for block 1 and block 2; the labels
 * differ within a block, so they can serve as keys. The thumbnails are read-only: editable is
 * false, and the empty fieldName and uploadUrl and the idle onUploaded just fill their props.
 * NO_HEADERS is a single object, so each draw passes the same reference.
 */
export function UtilityItem(props: UtilityItemValues) {
  // Blank entries and addresses that are not http or https are already dropped here, so three
  // slots with one usable photo give a list of one. The length then picks either the pictures or
  // the No Image Found line.
  const photos = meterPhotos(props);
  return (
    <section className="utility-item">
      <h3 className="utility-item-type">{props.serviceType}</h3>
      <UtilityItemField label="Invoice #" value={props.invoiceNumber} />
      <UtilityItemField label="Meter #" value={props.meterNumber} />
      {usageRows(props).map((row) => (
        <UtilityItemField key={row.label} label={row.label} value={row.value} />
      ))}
      <UtilityItemField label="Amount" value={props.amountText} />
      <div className="utility-item-photos-caption">Photo :</div>
      {photos.length === 0 && <div className="utility-item-no-photo">No Image Found.</div>}
      {photos.length > 0 && (
        <div className="utility-item-photos">
          {photos.map((url, index) => (
            <ThumbImageFile
              key={index}
              editable={false}
              imageUrl={url}
              headers={NO_HEADERS}
              fieldName=""
              uploadUrl=""
              onUploaded={() => undefined}
            />
          ))}
        </div>
      )}
      <div className="utility-item-rule" />
    </section>
  );
}

/**
 * The blocks are built only while the card is open; a closed card costs no more than its head.
 */
export function UtilityHistoryDetailItem({
  period,
  onToggle,
}: {
  /**
   * Only the exact value true in expanded opens the card; a missing flag counts as closed.
   */
  period: JsonMap;
  /**
   * Gets the state wanted, not the present one: a tap on a closed card passes true. The card
   * changes nothing itself, so the receiver must write the flag and cause a redraw.
   */
  onToggle: (expanded: boolean) => void;
}) {
  // The open state lives in the period record, so a card drawn again opens as it was left.
  const isExpanded = period['expanded'] === true;
  // Also part of the button's label, as in Open May 2026, which tells the otherwise equal toggles
  // apart.
  const name = textOf(period['invoice_period_name']);
  return (
    <article className="utility-card utility-period">
      <div className="utility-period-head">
        <img className="utility-icon" src={assetUrl('assets/images/ic_utility_period.png')} alt="" />
        <span className="utility-period-name">{name}</span>
        <IonButton
          fill="clear"
          className="utility-period-toggle"
          aria-label={isExpanded ? `Close ${name}` : `Open ${name}`}
          aria-expanded={isExpanded}
          onClick={() => onToggle(!isExpanded)}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={isExpanded ? chevronUp : chevronDown} />
        </IonButton>
      </div>
      {isExpanded && (
        <div className="utility-period-body">
          <div className="utility-bar" />
          {detailsOf(period).map((detail, index) => (
            <UtilityItem key={index} {...utilityItemOf(detail)} />
          ))}
        </div>
      )}
    </article>
  );
}
