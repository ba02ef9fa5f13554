// The wizard's first page: where the problem is.
import { PageState } from '../../utils/page';
import { pages } from '../../utils/pages';

export interface CareCreateTypeProps {
  category: string;
}

export class CareCreateTypeState extends PageState<CareCreateTypeProps> {
  override initState(): void {
    this.ctx.nav.setBackHandler(this.onBack);
  }

  /** Back: the care page of the same category takes the wizard's place again. */
  readonly onBack = (): void => {
    this.ctx.nav.replace(pages.care({ message: '', category: this.props.category }));
  };
}
