// The rules sheet of one facility: loads its rules text once, when the sheet opens.
import { PageState } from '../../utils/page';
import { isObject, stringOf } from '../../utils/text';
import { facilityRulesRequest, send } from './requests';
import { rulesLinkTarget } from './rules_html';

export interface BookingFacilityRulesProps {
  facilityCode: string;
  onConfirm: () => void;
}

export class BookingFacilityRulesState extends PageState<BookingFacilityRulesProps> {
  description = '';

  override initState(): void {
    this.getRules();
  }

  getRules(): void {
    send(
      facilityRulesRequest(this.props.facilityCode),
      this.reply('rules', (response) => {
        if (!response.status) {
          this.description = '';
          return;
        }
        const data = isObject(response.data) ? response.data : {};
        this.setState(() => (this.description = stringOf(data['CRULES_DESCRIPTION'])));
      }),
    );
  }

  /** A tap inside the rules: a link opens in the system browser when it is an http(s) address. */
  openLink(href: string | null): void {
    const target = rulesLinkTarget(href);
    if (target) void this.ctx.platform.launcher.openUrl(target).catch(() => undefined);
  }
}
