// The detail page of one parcel.
import './package.css';

import { IonContent, IonFooter, IonPage } from '@ionic/react';

import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { LoadingView } from '../../widgets/loading_view';
import { type DetailViews, type PackageDetailProps, PackageDetailState } from './package_detail_state';
import { PackageCancellation } from './widgets/package_cancellation';
import { PackageDetailCancelled } from './widgets/package_detail_cancelled';
import { PackageDetailHeader } from './widgets/package_detail_header';
import { PackageDetailPhotoNote } from './widgets/package_detail_photo_note';
import { PackageQRCode } from './widgets/package_qrcode';
import '../../widgets/elements/footer';

/**
 * Gives the state the two dialogs it can open, as functions that return elements. They sit outside
 * the component, so every render passes the same object.
 */
const detailViews: DetailViews = {
  qrCode: (uniqueCode, close) => <PackageQRCode uniqueCode={uniqueCode} onClose={close} />,
  // Drawn inside this page's context, which the dialog's own state works through.
  cancellation: (props) => <PackageCancellation {...props} />,
};

/**
 * Shows a spinner until the detail reply is in, then the sections the state derived from it. The
 * card at the top is drawn from props.item, the record the page was opened with, so it still
 * appears when the reply brought no header. The photo sections use their title as key, which works
 * because photoNotesOf returns each title at most once.
 */
export function PackageDetail(props: PackageDetailProps) {
  const state = usePageState(
    (ctx, p: PackageDetailProps) => new PackageDetailState(ctx, p, detailViews),
    props,
  );
  // Without this test an empty footer would remain when neither button applies, for example for a
  // completed or cancelled parcel. It also keeps both buttons away until the reply has decided
  // which one is allowed.
  const showButtons = !state.loading && (state.showQrButton || state.showCancelButton);
  return (
    <IonPage id="page-package-detail">
      <AppBar title={state.title} />
      <IonContent className="package-detail-content">
        {state.loading ? (
          <LoadingView />
        ) : (
          <div className="package-detail">
            <div className="package-divider" />
            <div className="package-detail-card">
              <PackageDetailHeader item={props.item} />
            </div>
            <div className="package-strip" />
            <div className="package-reference">{state.referenceNo}</div>
            <div className="package-strip" />
            {state.photoNotes.map((note) => (
              <PackageDetailPhotoNote key={note.title} {...note} />
            ))}
            <PackageDetailCancelled {...state.cancelled} />
          </div>
        )}
      </IonContent>
      {showButtons && (
        <IonFooter className="package-detail-footer ion-no-border">
          {state.showQrButton && (
            <button type="button" className="package-filled-button" onClick={() => state.showQrCode()}>
              SHOW QR CODE
            </button>
          )}
          {state.showCancelButton && (
            <button type="button" className="package-filled-button" onClick={() => state.showCancellation()}>
              CANCEL ORDER
            </button>
          )}
        </IonFooter>
      )}
    </IonPage>
  );
}
