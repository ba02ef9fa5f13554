// The update prompt: a dialog over the update page that offers the store's newer version. A tap
// outside it does nothing; whatever the user picks, the update page behind it stays.
import './update_prompt.css';

import { useEffect, useRef } from 'react';

import type { UpdateInfo } from './platform/update';
import { settings } from './utils/settings';

export const APP_NAME = 'Velmora Tenant';

/** The prompt's body with its placeholders filled in. */
export function promptBody(info: UpdateInfo): string {
  const storeVersion = info.availableVersion ?? '';
  const installed = info.currentVersion ?? settings.appVersion;
  return `A new version of ${APP_NAME} is available! Version ${storeVersion} is now available-you have ${installed}.`;
}

export function UpdatePrompt({
  info,
  onIgnore,
  onLater,
  onUpdateNow,
}: {
  info: UpdateInfo;
  onIgnore: () => void;
  onLater: () => void;
  onUpdateNow: () => void;
}) {
  // Focus moves into the dialog, so a screen reader announces it first.
  const dialog = useRef<HTMLDivElement>(null);
  useEffect(() => dialog.current?.focus(), []);
  const notes = info.releaseNotes?.trim() ?? '';
  return (
    <div className="update-prompt-backdrop">
      <div
        ref={dialog}
        tabIndex={-1}
        className="update-prompt"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="update-prompt-title"
        aria-describedby="update-prompt-body"
      >
        <h2 id="update-prompt-title" className="update-prompt-title">
          Update App?
        </h2>
        <div id="update-prompt-body" className="update-prompt-body">
          <p>{promptBody(info)}</p>
          <p>Would you like to update it now?</p>
          {notes !== '' && (
            <>
              <p className="update-prompt-notes-title">Release Notes</p>
              <p className="update-prompt-notes">{notes}</p>
            </>
          )}
        </div>
        <div className="update-prompt-actions">
          <button type="button" onClick={onIgnore}>
            IGNORE
          </button>
          <button type="button" onClick={onLater}>
            LATER
          </button>
          <button type="button" onClick={onUpdateNow}>
            UPDATE NOW
          </button>
        </div>
      </div>
    </div>
  );
}
