// The shell's "Inbox" tab.
import './inbox.css';

import { IonContent } from '@ionic/react';

import { usePageState } from '../../utils/use_page_state';
import { PullToRefresh } from '../../widgets/list_empty';
import { LoadPageFail } from '../../widgets/load_page_fail';
import { LoadingView } from '../../widgets/loading_view';
import { MailSheet, SheetButton } from '../../widgets/mail_content';
import { TabHeader } from '../../widgets/tab_header';
import { InboxContent, InboxListItem } from './inbox_list_item';
import { type InboxItem, InboxFromAPIState, type InboxProps } from './inbox_state';

/**
 * Takes the item first and `close` later, so the state can ask for a notice's content without
 * knowing the view, and whoever shows the sheet supplies the way to close it.
 */
function detailSheet(item: InboxItem) {
  return (close: () => void) => (
    <MailSheet content={<InboxContent item={item} full />}>
      <SheetButton onClick={close}>Close</SheetButton>
    </MailSheet>
  );
}

export function InboxFromAPI(props: InboxProps) {
  const state = usePageState((ctx, p: InboxProps) => new InboxFromAPIState(ctx, p, detailSheet), props);
  let body;
  // Loading is tested before the length, so an empty list shows the spinner while a load runs and
  // not the empty notice.
  if (state.loading) {
    body = <LoadingView />;
  } else if (state.inboxList.length === 0) {
    // A refused load leaves the list empty as well, so this branch offers a retry and not just a
    // text.
    body = (
      <LoadPageFail
        title="Inbox is Empty"
        message=""
        onRetry={() => state.getInboxList(true)}
        textAlign="left"
      />
    );
  } else {
    // Pulling down reloads with the spinner, as the retry does; the reload after a sheet closes is
    // the quiet one.
    body = (
      <>
        <PullToRefresh onRefresh={() => state.getInboxList(true)} />
        <div className="inbox-list">
          {state.inboxList.map((item, i) => (
            <InboxListItem key={i} item={item} onTap={() => state.showInboxDetail(item)} />
          ))}
        </div>
      </>
    );
  }
  return (
    <div className="inbox-tab">
      <TabHeader title="Inbox" onBack={props.onBack} />
      <IonContent className="inbox-content">{body}</IonContent>
    </div>
  );
}
