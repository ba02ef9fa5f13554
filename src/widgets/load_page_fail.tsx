// The panel of a failed load, with a "Try Again" button that the page decides what to do with.
import './widgets.css';

import { IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import type { CSSProperties } from 'react';

import { assetUrl, DEFAULT_EMPTY_IMAGE } from './list_empty';

export function LoadPageFail({
  title,
  message,
  onRetry,
  textAlign = 'center',
}: {
  title: string;
  message: string;
  onRetry: () => void;
  textAlign?: CSSProperties['textAlign'];
}) {
  return (
    <div className="panel load-page-fail">
      <img className="panel-picture" src={assetUrl(DEFAULT_EMPTY_IMAGE)} alt="" />
      <p className="panel-title">{title}</p>
      <p className="panel-message" style={{ textAlign }}>
        {message}
      </p>
      <button type="button" className="text-button" onClick={onRetry}>
        Try Again
        <IonIcon icon={refresh} aria-hidden="true" />
      </button>
    </div>
  );
}
