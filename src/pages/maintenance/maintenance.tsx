// The shell's maintenance tab: the signed-in tenant's maintenance calls, read only.
import './maintenance.css';

import { usePageState } from '../../utils/use_page_state';
import { LoadingView } from '../../widgets/loading_view';
import { SwipeTabs } from '../../widgets/swipe_tabs';
import { TabHeader } from '../../widgets/tab_header';
import { MaintenanceList } from './maintenance_list';
import { MaintenanceState } from './maintenance_state';

/**
 * The page state only holds the tabs back until its initState has run, without waiting for a
 * request. Loading the calls is left to the lists, which show their own spinners.
 */
export function Maintenance(props: { onBack: () => void }) {
  const state = usePageState((ctx, p: { onBack: () => void }) => new MaintenanceState(ctx, p), props);
  return (
    <div className="maintenance-tab">
      <TabHeader title="Maintenance" onBack={props.onBack} />
      {state.loading ? (
        <LoadingView />
      ) : (
        <SwipeTabs
          keep
          tabs={(['outstanding', 'history'] as const).map((tab) => ({
            key: tab,
            label: tab === 'outstanding' ? 'Outstanding' : 'History',
            // The two tabs get separate MaintenanceList instances, so their search texts and
            // loaded calls are independent. The tab passed here also selects which calls are
            // requested.
            render: () => <MaintenanceList tab={tab} />,
          }))}
        />
      )}
    </div>
  );
}
