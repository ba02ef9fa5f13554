// The card of one guest message, and the sheet that shows it whole.
import './message.css';

import { IonButton, IonIcon } from '@ionic/react';
import { mailOpenOutline, trashOutline } from 'ionicons/icons';

import { usePageContext } from '../../utils/use_page_state';
import { MailContent, MailSheet, SheetButton } from '../../widgets/mail_content';

/**
 * The index is only handed back through onDelete; a parent may ignore it and bind its own record
 * instead, as the Message tab does.
 */
export interface MessageListItemProps {
  index: number;
  fromperson: string;
  message: string;
  date: string;
  onOpen: () => void;
  onDelete: (index: number) => void;
}

/**
 * Drawn in two places: the card passes limit, which turns full off, while the sheet leaves it out
 * and so gets the full text.
 */
function Content({ fromperson, message, date, limit = false }: MessageListItemProps & { limit?: boolean }) {
  return (
    <MailContent
      icon={mailOpenOutline}
      avatar="read"
      title={fromperson}
      caption={date}
      message={message}
      full={!limit}
    />
  );
}

export function MessageListItem(props: MessageListItemProps) {
  const ctx = usePageContext();
  // The sheet is built from the props of the render that was tapped, so its text and its Delete
  // button belong to the same message.
  const openSheet = () => {
    ctx.popup.showCustomModalBottomSheet((close) => (
      <MailSheet content={<Content {...props} />}>
        <SheetButton onClick={close}>Close</SheetButton>
        <SheetButton
          onClick={() => {
            // The sheet closes first because onDelete may open a question of its own, which would
            // otherwise meet a sheet still open.
            close();
            props.onDelete(props.index);
          }}
        >
          Delete
        </SheetButton>
      </MailSheet>
    ));
    props.onOpen();
  };
  // The delete button sits beside the opening button, not inside it, so a tap on it does not also
  // open the sheet.
  return (
    <div className="message-card">
      <button type="button" className="message-card-open" onClick={openSheet}>
        <Content {...props} limit />
      </button>
      <IonButton
        className="message-card-delete"
        fill="clear"
        aria-label={`Delete message from ${props.fromperson}`}
        onClick={() => props.onDelete(props.index)}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={trashOutline} />
      </IonButton>
    </div>
  );
}
