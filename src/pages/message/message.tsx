// A tab of the shell; its content comes later.
import { TabHeader } from '../../widgets/tab_header';

export function Message({ onBack }: { onBack: () => void }) {
  return <TabHeader title="Message" onBack={onBack} />;
}
