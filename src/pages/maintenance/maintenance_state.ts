// The shell's maintenance tab: its header and two lists appear at once.
import { PageState } from '../../utils/page';

export class MaintenanceState extends PageState<{ onBack: () => void }> {
  loading = true;

  override initState(): void {
    this.initPage();
  }

  initPage(): void {
    this.setState(() => (this.loading = false));
  }
}
