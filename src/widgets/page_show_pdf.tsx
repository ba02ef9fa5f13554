// A page that shows one PDF document from an address a backend returned, with download and share.
import './widgets.css';

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { downloadOutline, shareSocialOutline } from 'ionicons/icons';

import { usePageState } from '../utils/use_page_state';
import { AppBar } from './app_bar';
import { LoadPageFail } from './load_page_fail';
import { PageShowPDFState, type PageShowPDFProps } from './page_show_pdf_state';
import { PdfError, PdfViewer } from './pdf_viewer';

/**
 * Shows one of three bodies: the "Not Available" panel for a blank address, the viewer for a web
 * address, and `PdfError` for anything else.
 */
export function PageShowPDF(props: PageShowPDFProps) {
  const state = usePageState((ctx, p: PageShowPDFProps) => new PageShowPDFState(ctx, p), props);
  const { url, title, docType } = props;
  const blank = url.trim() === '';
  // Download and Share exist only for an address that can be opened; otherwise the bar receives no
  // actions.
  const actions = state.available ? (
    <>
      <IonButton aria-label="Download" onClick={() => void state.saveFile()}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={downloadOutline} />
      </IonButton>
      <IonButton aria-label="Share" onClick={() => state.share()}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={shareSocialOutline} />
      </IonButton>
    </>
  ) : undefined;
  return (
    <IonPage id="page-show-pdf">
      <AppBar title={title} actions={actions} />
      <IonContent className="pdf-content">
        {blank ? (
          <div className="pdf-centre">
            <LoadPageFail
              title="Not Available"
              message={`Detail ${docType} not yet available.`}
              textAlign="left"
              onRetry={() => state.retry()}
            />
          </div>
        ) : state.available ? (
          <PdfViewer url={url.trim()} />
        ) : (
          <PdfError />
        )}
      </IonContent>
    </IonPage>
  );
}
