// The terms-of-use dialog shown before a user id's first sign-in on this phone.
import { IonButton, IonCheckbox } from '@ionic/react';
import { useEffect, useRef } from 'react';

import { usePageState } from '../../utils/use_page_state';
import { Spinner } from '../../widgets/spinner';
import { type EulaPageProps, EulaPageState } from './eula_page_state';
import { TERMS_SANDBOX } from './terms_document';

/**
 * Connects the terms frame to the dialog's state: messages posted by the frame set canAgree and
 * agreed there, and these two drive the check box and the submit button.
 */
export function EulaPage(props: EulaPageProps) {
  const state = usePageState((ctx, p) => new EulaPageState(ctx, p), props);
  // Null while the spinner shows, as the iframe is not mounted yet. The listener reads it when a
  // message arrives, so the effect need not run again when the frame appears.
  const frameRef = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const onMessage = (ev: MessageEvent) => {
      // Only the terms frame speaks on this channel; other windows' messages are not ours.
      if (!frameRef.current || ev.source !== frameRef.current.contentWindow) return;
      state.onFrameMessage(ev.data);
    };
    // The cleanup must remove this same function; otherwise a new state would leave the old
    // listener running beside the new one.
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [state]);

  const { frame } = state;
  return (
    <div className="eula">
      <div className="eula-view">
        {frame.kind === 'loading' ? (
          <div className="eula-loading">
            <Spinner label="Loading" />
          </div>
        ) : (
          <iframe
            ref={frameRef}
            className="eula-frame"
            title="Terms of Use"
            sandbox={TERMS_SANDBOX}
            referrerPolicy="no-referrer"
            {...(frame.kind === 'document' ? { srcDoc: frame.html } : { src: state.pageAddress })}
          />
        )}
      </div>
      <div className={`eula-agree${state.canAgree ? '' : ' eula-agree-off'}`}>
        <IonCheckbox
          checked={state.agreed}
          labelPlacement="end"
          justify="start"
          aria-disabled={!state.canAgree}
          onIonChange={(e) => {
            // Has to run before the box is set below, which copies the outcome. A refused tick
            // changes no state, so no render would untick the box, and the element is written
            // directly.
            state.setAgreed(e.detail.checked);
            // A tick while the terms are not read far enough is ignored.
            e.target.checked = state.agreed;
          }}
        >
          Agree/Setuju
        </IonCheckbox>
      </div>
      <IonButton
        className={`eula-submit${state.agreed ? '' : ' eula-submit-off'}`}
        expand="block"
        onClick={() => state.submit()}
      >
        SUBMIT
      </IonButton>
    </div>
  );
}
