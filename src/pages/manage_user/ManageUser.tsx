// The main account's users: one group at a time, register, unregister and add.
import './manage_user.css';

import { IonButton, IonContent, IonFooter, IonIcon, IonPage, IonSelect, IonSelectOption } from '@ionic/react';
import { closeCircle, personAdd, personAddOutline } from 'ionicons/icons';

import { usePageContext, usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { PullToRefresh } from '../../widgets/list_empty';
import { LoadPageFail } from '../../widgets/load_page_fail';
import { LoadingView } from '../../widgets/loading_view';
import { ManageUserAdd } from './ManageUserAdd';
import { INACTIVE, memberCard, type MemberGroup, ManageUserState } from './manage_user_state';
import '../../widgets/elements/footer';
import '../../widgets/elements/select';

/** The card of one member, with the one action its group allows, after a question. */
export function UserItem({
  registered,
  emailid,
  fullname,
  onUnregister,
  onRegister,
}: {
  /**
   * Selects the question, the callback, the icon and the label together, so they cannot disagree
   * about which action the card offers.
   */
  registered: boolean;
  emailid: string;
  fullname: string;
  onUnregister: () => void;
  onRegister: () => void;
}) {
  // The popup comes from the page context, so the list does not have to pass it to each card.
  const ctx = usePageContext();
  // The callback is handed to the warning popup instead of being run here, so the tap itself
  // changes nothing. The name is part of the question, which lets the user notice a tap on the
  // wrong card.
  const ask = () =>
    registered
      ? ctx.popup.showWarning(
          onUnregister,
          `Are you sure want to\nunregister user ${fullname}?`,
          'Unregister User',
        )
      : ctx.popup.showWarning(
          onRegister,
          `Are you sure want to\nregister user ${fullname}?`,
          'Register User',
        );
  return (
    <div className="manage-card">
      <div className="manage-card-texts">
        <div className="manage-card-name">{fullname}</div>
        <div className="manage-card-email">{emailid}</div>
      </div>
      <IonButton
        className={registered ? 'manage-card-unregister' : 'manage-card-register'}
        fill="clear"
        aria-label={registered ? `Unregister ${fullname}` : `Register ${fullname}`}
        onClick={() => void ask()}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={registered ? closeCircle : personAdd} />
      </IonButton>
    </div>
  );
}

/**
 * The page state holds the members, the selected group and the loading flag, and the page draws
 * from these alone. Changing the group only picks other members from those already loaded, while
 * register, unregister and add go to the backend through the state.
 */
export function ManageUser() {
  const ctx = usePageContext();
  const state = usePageState((c) => new ManageUserState(c, {}), {});
  // Already narrowed to the selected group, so an empty array can mean an empty group even though
  // the tenant has members.
  const members = state.shownMembers;
  // The form only hands over an address and a name. They go to the same doAddUser that registers
  // an inactive member, so a change to that method affects both ways in.
  const openAdd = () =>
    ctx.popup.showCustomModalBottomSheet((close) => (
      <ManageUserAdd onSubmit={(emailid, fullname) => state.doAddUser(emailid, fullname)} close={close} />
    ));

  let body;
  // Comes first so that the cards are gone while a request runs and no second action can be
  // started from them.
  if (state.loading) {
    body = <LoadingView />;
  } else if (members.length > 0) {
    // The position is part of each key because the address alone would clash if two members shared
    // it. Members outside the inactive group, waiting ones included, are offered unregistration.
    // Unregistering passes the whole member, registering only the address and name from its card.
    body = (
      <>
        <PullToRefresh onRefresh={() => state.getManageUser()} />
        <div className="manage-list">
          {members.map((member, i) => (
            <UserItem
              key={`${memberCard(member).emailid}-${i}`}
              registered={state.selectedGroup !== INACTIVE}
              {...memberCard(member)}
              onUnregister={() => state.doDeleteUser(member)}
              onRegister={() => state.doAddUser(memberCard(member).emailid, memberCard(member).fullname)}
            />
          ))}
        </div>
      </>
    );
  } else {
    // Retrying loads all members again; it does not change the selected group.
    body = (
      <LoadPageFail title="No User Found" message="" onRetry={() => state.getManageUser()} textAlign="left" />
    );
  }

  // During a load the group selector is disabled and the footer with the add button is left out,
  // so neither can be used until the load ends.
  return (
    <IonPage id="page-manage-user">
      <AppBar title="Manage User" />
      <div className="manage-group">
        <IonSelect
          aria-label="User group"
          interface="popover"
          value={state.selectedGroup}
          disabled={state.loading}
          onIonChange={(ev) => state.selectGroup(ev.detail.value as MemberGroup)}
        >
          {state.groups.map((group) => (
            <IonSelectOption key={group} value={group}>
              {group}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
      <IonContent>{body}</IonContent>
      {!state.loading && (
        <IonFooter className="manage-footer ion-no-border">
          <IonButton className="manage-add-button" expand="block" onClick={openAdd}>
            <IonIcon aria-hidden="true" slot="start" icon={personAddOutline} />
            Add User
          </IonButton>
        </IonFooter>
      )}
    </IonPage>
  );
}
