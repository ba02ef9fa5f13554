// A tab of the shell; its content comes later.
import { TabHeader } from '../../widgets/tab_header';

export function Maintenance({ onBack }: { onBack: () => void }) {
  return <TabHeader title="Maintenance" onBack={onBack} />;
}
