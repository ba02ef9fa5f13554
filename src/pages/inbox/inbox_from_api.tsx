// A tab of the shell; its content comes later.
import { TabHeader } from '../../widgets/tab_header';

export function InboxFromAPI({ onBack }: { onBack: () => void }) {
  return <TabHeader title="Inbox" onBack={onBack} />;
}
