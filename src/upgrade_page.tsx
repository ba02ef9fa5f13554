// The page the app shows instead of itself while the store offers a newer version, with the update
// prompt over it.
import { lazy, Suspense } from 'react';

import type { MyAppState } from './my_app_state';

// Only a phone with a pending update needs the prompt, so it is not part of the start-up code.
const UpdatePrompt = lazy(() => import('./update_prompt').then((m) => ({ default: m.UpdatePrompt })));

export function UpgradePage({ state }: { state: MyAppState }) {
  return (
    <>
      <div className="root-upgrade" data-page="Upgrade">
        <p>
          A new version of Velmora Tenant is available on the App Store. Please update your app on the App
          Store to continue!
        </p>
      </div>
      {state.upgradeDialogOpen && state.updateInfo && (
        <Suspense fallback={null}>
          <UpdatePrompt
            info={state.updateInfo}
            onIgnore={() => state.dismissUpgradeDialog()}
            onLater={() => state.dismissUpgradeDialog()}
            onUpdateNow={() => state.openStore()}
          />
        </Suspense>
      )}
    </>
  );
}
