// The shell's "Message" tab: the messages that guests left for the tenant.
import './message.css';

import { IonContent } from '@ionic/react';

import { usePageState } from '../../utils/use_page_state';
import { PullToRefresh } from '../../widgets/list_empty';
import { LoadPageFail } from '../../widgets/load_page_fail';
import { LoadingView } from '../../widgets/loading_view';
import { TabHeader } from '../../widgets/tab_header';
import { MessageListItem } from './message_list_item';
import { messageCard, type MessageProps, MessageState } from './message_state';

/**
 * The page state is built from the context and the props, and one of three bodies goes under a
 * header that stays in place throughout.
 */
export function Message(props: MessageProps) {
  const state = usePageState((ctx, p: MessageProps) => new MessageState(ctx, p), props);
  let body;
  // Loading is tested before the empty list because each load clears the list first; the other way
  // round, every reload would flash "No Message Found".
  if (state.loading) {
    body = <LoadingView />;
  } else if (state.messageList.length === 0) {
    // A refused load ends here as well, since the loader fails silently and leaves no rows.
    body = (
      <LoadPageFail
        title="No Message Found"
        message=""
        onRetry={() => state.getMessageList()}
        textAlign="left"
      />
    );
  } else {
    // The index in the key keeps it unique when a number is missing or repeated: two records
    // without one get "undefined-0" and "undefined-1".
    body = (
      <>
        <PullToRefresh onRefresh={() => state.getMessageList()} />
        <div className="message-list">
          {state.messageList.map((message, index) => (
            <MessageListItem
              key={`${String(message['messageno'])}-${index}`}
              index={index}
              {...messageCard(message)}
              onOpen={() => undefined}
              // The card deletes the record it was drawn with, not whatever holds its place later.
              onDelete={() => state.onDelete(message)}
            />
          ))}
        </div>
      </>
    );
  }
  return (
    <div className="message-tab">
      <TabHeader title="Message" onBack={props.onBack} />
      <IonContent className="message-content">{body}</IonContent>
    </div>
  );
}
