// One stage of a parcel: its photo, note, person and time, or the pick-up proof.
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useState } from 'react';

import { config } from '../../../utils/config';
import type { PageContext } from '../../../utils/page';
import { usePageContext } from '../../../utils/use_page_state';
import { assetUrl } from '../../../widgets/list_empty';
import type { PhotoNote } from '../package_detail_sections';

/**
 * Resolved once when the module loads and shared by each StoredPhoto.
 */
const NO_PHOTO = assetUrl('assets/images/img_no_product.png');

/** The file store's address of a stored photo; the id is one query value, encoded as such. */
export function storedPhotoUrl(storageId: string): string {
  // An empty id gives an empty address, which StoredPhoto takes as "no photo". Encoding keeps an
  // id with special characters in one piece: "a/b&c" becomes "a%2Fb%26c", where a bare "&" would
  // start a second parameter.
  return storageId === '' ? '' : `${config.storageUrl}Storage?pcParameter=${encodeURIComponent(storageId)}`;
}

/** A stored photo, or the no-photo picture for an empty id or a photo that fails to load. */
export function StoredPhoto({
  storageId,
  className,
  alt,
}: {
  storageId: string;
  className: string;
  alt: string;
}) {
  const url = storedPhotoUrl(storageId);
  // Holds the address that failed rather than a flag. When storageId changes, the new address no
  // longer equals it, so the new photo gets its own try without a reset.
  const [failed, setFailed] = useState('');
  const src = url === '' || failed === url ? NO_PHOTO : url;
  // Should the no-photo picture fail as well, onError stores the same address again; the state
  // doesn't change, so React doesn't fall into a render loop.
  return <img className={className} src={src} alt={alt} onError={() => setFailed(url)} />;
}

/**
 * Opens the enlarged photo through the popup of the given context and doesn't wait for the dialog
 * to close. It is a plain function that uses no hooks, so a click handler may call it.
 */
export function showImage(ctx: PageContext, storageId: string): void {
  void ctx.popup.showCustomAlert((close) => (
    <div className="package-photo-dialog">
      <button type="button" className="package-photo-close" onClick={close}>
        <IonIcon icon={closeCircle} aria-hidden="true" />
        Close
      </button>
      <StoredPhoto storageId={storageId} className="package-photo-large" alt="Enlarged photo" />
    </div>
  ));
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="package-proof-row">
      <span>{label}</span>
      <span className="package-strong">{value}</span>
    </div>
  );
}

/**
 * Draws both kinds of stage. isProof adds the "Completed Detail!" banner and takes the rows from
 * labels; without it, "Accepted by :" with person and time is shown instead.
 */
export function PackageDetailPhotoNote(props: PhotoNote) {
  // Stays above the early return, since React needs the same hooks to run on each render, visible
  // or not.
  const ctx = usePageContext();
  if (!props.visible) return null;
  const { labels } = props;
  // The proof rows depend on the key onDuty being present, not on its value, so an empty name
  // still shows all three rows. A label that is missing is drawn as empty text.
  return (
    <section className="package-stage" aria-label={props.title}>
      {props.isProof && (
        <div className="package-stage-banner package-completed">
          <img src={assetUrl('assets/images/ic_package_check.png')} alt="" />
          Completed Detail!
        </div>
      )}
      <h2 className="package-stage-title">{props.title}</h2>
      <div className="package-stage-photo-row">
        <button
          type="button"
          className="package-photo-tile"
          aria-label={`${props.title} photo`}
          onClick={() => showImage(ctx, props.storageId)}
        >
          <StoredPhoto storageId={props.storageId} className="package-photo-thumb" alt="" />
        </button>
        <p className="package-stage-note">{props.note}</p>
      </div>
      <div className="package-grey-divider" />
      {!props.isProof && (
        <>
          <div className="package-stage-caption">Accepted by :</div>
          <div className="package-proof-row">
            <span className="package-strong">{props.acceptedBy}</span>
            <span>{props.acceptedTime}</span>
          </div>
        </>
      )}
      {props.isProof && 'onDuty' in labels && (
        <>
          <Row label={labels['labelOnDuty'] ?? ''} value={labels['onDuty'] ?? ''} />
          <Row label={labels['labelTime'] ?? ''} value={labels['time'] ?? ''} />
          <Row label={labels['labelBy'] ?? ''} value={labels['by'] ?? ''} />
        </>
      )}
      <div className="package-strip" />
    </section>
  );
}
