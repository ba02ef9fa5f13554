// One ticket in full, with its closing (and the recomplaint that may follow it) when the backend
// has set a unit ticket to "Confirmed".
import type { ResponseCall } from '../../utils/api';
import { config, sessionEpoch } from '../../utils/config';
import { dialPhone } from '../../utils/phone';
import { PageState } from '../../utils/page';
import { sendRequest } from '../../utils/request';
import { objectsOf, textOf } from '../../utils/text';
import { field, isBlank, type Ticket } from './care_ticket';
import { ObjectDataCare } from './objects/object_data_care';
import { type CareTab, closeRequest, createCareRequest, headerRequest } from './requests';

export interface CareDetailProps {
  category: string;
  callno: string;
  tab: CareTab;
  onRefresh: () => void;
  onRating: (callno: string) => void;
  onRecomplaint: () => void;
}

export const RECOMPLAINT_FAILED = 'CARE has been closed, but the recomplaint could not be submitted.';

/** The recomplaint: a new ticket copied from the closed one, values as received. */
export function recomplaintOf(ticket: Ticket): ObjectDataCare {
  const data = new ObjectDataCare();
  const own = textOf(config.userData['tenantid']);
  data.coid = textOf(config.userData['companyid']);
  data.propid = field(ticket, 'propertyid');
  data.bldid = field(ticket, 'buildingid');
  data.flrid = field(ticket, 'floorid');
  data.unitid = field(ticket, 'unit');
  data.aunitid = field(ticket, 'unit');
  data.tenantid = own;
  data.callernm = field(ticket, 'callername');
  data.callercategory = field(ticket, 'callercateid');
  data.calldesc = field(ticket, 'description');
  data.calltypeid = field(ticket, 'calltypeid');
  data.priority = '2';
  data.userid = own;
  data.assetcd = field(ticket, 'assetcd');
  return data;
}

/** Which of the detail's optional rows a ticket shows, by its status. */
export function detailRows(ticket: Ticket) {
  const status = field(ticket, 'status');
  const finished = status === 'Cancelled' || status === 'Closed' || status === 'Solved';
  return {
    progressNote: status === 'On Progress',
    worked: status !== 'Open' && status !== 'Cancelled',
    reasonLabel: finished ? (status === 'Cancelled' ? 'Reason' : 'Solution') : null,
    close: status === 'Confirmed' && !isBlank(ticket['unit']),
  };
}

export class CareDetailState extends PageState<CareDetailProps> {
  loading = true;
  submitting = false;
  recomplaint = false;
  data: Ticket | null = null;

  override initState(): void {
    this.getDetail();
  }

  get status(): string {
    return field(this.data ?? {}, 'status');
  }

  /** The reason-or-solution box: the note for a cancelled ticket, else the solution. */
  get solutionText(): string {
    const ticket = this.data ?? {};
    return field(ticket, this.status === 'Cancelled' ? 'memo' : 'solution');
  }

  /** Only a confirmed unit ticket can be closed by the tenant. */
  get canClose(): boolean {
    return this.data !== null && detailRows(this.data).close;
  }

  getDetail(): void {
    this.setState(() => (this.loading = true));
    sendRequest(
      headerRequest(textOf(config.userData['tenantid']), this.props.callno, this.props.tab),
      this.reply('detail', (response) => {
        this.setState(() => {
          this.data = response.status ? (objectsOf(response.data)[0] ?? null) : null;
          this.loading = false;
        });
      }),
    );
  }

  call(): void {
    const phone = config.companyData['phone1'];
    if (typeof phone === 'string' && phone !== '') dialPhone(this.ctx.platform.launcher, phone);
    else void this.ctx.popup.showAlert('Contact not available');
  }

  setRecomplaint(value: boolean): void {
    this.setState(() => {
      if (!this.submitting) this.recomplaint = value;
    });
  }

  /**
   * "Close CARE". Replies that arrive after the page was left still make the list reload, so a
   * closed ticket never stays listed as open; nothing is shown then.
   */
  doClose(): void {
    const ticket = this.data;
    if (this.submitting || !ticket) return;
    const withRecomplaint = this.recomplaint;
    this.setState(() => (this.submitting = true));
    sendRequest(
      closeRequest(field(ticket, 'callno')),
      this.whileShownOrGone('close', (response, shown) => {
        if (!response.status) {
          if (shown) this.failed(response.message);
          return;
        }
        this.props.onRefresh();
        if (withRecomplaint) this.doRecomplaint(ticket);
        else if (shown) {
          this.ctx.nav.pop();
          this.props.onRating(field(ticket, 'callno'));
        }
      }),
    );
  }

  doRecomplaint(ticket: Ticket): void {
    sendRequest(
      createCareRequest(recomplaintOf(ticket)),
      this.whileShownOrGone('recomplaint', (response, shown) => {
        if (response.status) {
          if (shown) this.ctx.nav.pop();
          this.props.onRefresh();
          if (shown) this.props.onRecomplaint();
          return;
        }
        if (!shown) return;
        // The ticket is closed now: reload it, so that "Close CARE" cannot close it a second time.
        this.failed(`${RECOMPLAINT_FAILED}\n${response.message}`);
        this.getDetail();
      }),
    );
  }

  private failed(message: string): void {
    this.setState(() => (this.submitting = false));
    void this.ctx.popup.showAlert(message);
  }

  /**
   * A reply handler that runs once: with `shown` true while the page is shown, or false after it
   * was left (a later request of the same kind, or a sign-out, still drops it).
   */
  private whileShownOrGone(kind: string, handle: (response: ResponseCall, shown: boolean) => void) {
    const guarded = this.reply(kind, (response: ResponseCall) => handle(response, true));
    const epoch = sessionEpoch.value;
    return (response: ResponseCall) => {
      if (this.mounted) guarded(response);
      else if (epoch === sessionEpoch.value) handle(response, false);
    };
  }
}
