// The main account's users (members) of the tenant account, grouped by their state.
import { API, type ResponseCall } from '../../utils/api';
import { config } from '../../utils/config';
import { ListLoader } from '../../utils/list_loader';
import { objectsOf, textOf } from '../../utils/text';
import { ListPageState } from '../../utils/list_page';

export type Member = Record<string, unknown>;

export const ACTIVE = 'Active User';
export const WAITING = 'Waiting for User Active';
export const INACTIVE = 'Inactive User';

export type MemberGroup = typeof ACTIVE | typeof WAITING | typeof INACTIVE;

/** Flags are compared as the backend's texts: a number 1 or a missing key is neither "1" nor "2". */
export function memberGroup(member: Member): MemberGroup {
  if (member['activeflag'] === '1' && member['registflag'] === '1') return ACTIVE;
  if (member['activeflag'] === '2') return WAITING;
  return INACTIVE;
}

export class ManageUserState extends ListPageState<Member> {
  selectedGroup: MemberGroup = ACTIVE;
  readonly groups: readonly MemberGroup[] = [ACTIVE, WAITING, INACTIVE];
  // A refused or failed load shows no members, without a message.
  readonly list = new ListLoader<Member>(this, {
    request: () => ({
      url: `${config.tenantUrl}api/v1/account/getMember`,
      header: config.tenantRequestHeader,
      body: { coid: config.coid, tenantid: this.tenantid() },
      withStatusOnBody: true,
    }),
    rows: (data) => objectsOf(data),
    failure: 'silent',
    startsLoading: true,
    clearOnLoad: true,
  });

  get members(): Member[] {
    return this.list.items;
  }

  override initState(): void {
    this.getManageUser();
  }

  /** The members of the group shown, in reply order. */
  get shownMembers(): Member[] {
    return this.members.filter((m) => memberGroup(m) === this.selectedGroup);
  }

  selectGroup(group: MemberGroup): void {
    this.setState(() => (this.selectedGroup = group));
  }

  getManageUser(): void {
    this.list.load();
  }

  /** Registers a member: a new one from the add form, or an inactive one from its card. */
  doAddUser(emailid: string, fullname: string): void {
    const body = {
      coid: config.coid,
      tenantid: this.tenantid(),
      tenantname: fullname,
      emailid,
      userid: this.tenantid(),
    };
    this.change('api/v1/tenant/member/register', body, () =>
      this.ctx.popup.showSubmitSuccess('Create member success!', 'Added Successfully!'),
    );
  }

  doDeleteUser(member: Member): void {
    const body = {
      coid: config.coid,
      tenantid: this.tenantid(),
      emailid: member['emailid'] ?? '',
      userid: this.tenantid(),
    };
    this.change(
      'api/v1/tenant/delete/member',
      body,
      () => void this.ctx.popup.showSuccess('Unregister member success', 'Success'),
    );
  }

  private change(path: string, body: Record<string, unknown>, onSuccess: () => void): void {
    this.setState(() => (this.loading = true));
    this.send(path, body, (response) => {
      if (response.status) {
        this.getManageUser();
        onSuccess();
        return;
      }
      this.setState(() => (this.loading = false));
      void this.ctx.popup.showAlert(response.message);
    });
  }

  // "userid" of the changes carries the signed-in tenant's id, like "tenantid".
  private tenantid(): unknown {
    return config.userData['tenantid'] ?? '';
  }

  private send(path: string, body: Record<string, unknown>, onReply: (r: ResponseCall) => void): void {
    void API.call(this.reply(path, onReply), config.tenantRequestHeader, body, `${config.tenantUrl}${path}`, {
      withStatusOnBody: true,
    });
  }
}

/** Texts of a member's card. */
export function memberCard(member: Member) {
  return { fullname: textOf(member['fullname']), emailid: textOf(member['emailid']) };
}
