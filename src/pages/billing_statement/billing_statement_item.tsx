// One billing statement: its place in the list, its dates and period, and its download button.
import { IonIcon } from '@ionic/react';
import { download } from 'ionicons/icons';

import type { JsonMap } from '../../utils/config';
import { textOf } from '../../utils/text';

/**
 * The value is `unknown` because it comes straight from a backend map, so `textOf` turns it into
 * text here and callers can pass raw fields.
 */
function Row({ label, value }: { label: string; value: unknown }) {
  return (
    <div className="statement-row">
      <span className="statement-label">{label}</span>
      <span className="statement-value">{textOf(value)}</span>
    </div>
  );
}

/**
 * Keeps no state of its own: the button only calls `onDownload`, so the caller decides how the
 * statement is opened.
 */
export function BillingStatementItem({
  number,
  statement,
  onDownload,
}: {
  /**
   * Shown in the badge as given and read out as, for example, "Statement 3". No offset is added
   * here, so a zero-based index would appear as 0.
   */
  number: number;
  statement: JsonMap;
  onDownload: () => void;
}) {
  return (
    <article className="statement-card">
      <div className="statement-main">
        <div className="statement-badge" aria-label={`Statement ${number}`}>
          {number}
        </div>
        <div className="statement-rows">
          <Row label="Billing Date" value={statement['bill_date_format']} />
          <Row label="Period" value={statement['period']} />
          <Row label="Due Date" value={statement['due_date_format']} />
        </div>
      </div>
      <div className="statement-divider" />
      <div className="statement-actions">
        <button type="button" className="statement-download" onClick={onDownload}>
          <IonIcon icon={download} aria-hidden="true" />
          Download
        </button>
      </div>
    </article>
  );
}
