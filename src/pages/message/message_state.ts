// The shell's message tab: messages that guests left for the tenant, closed on the backend.
import { API } from '../../utils/api';
import * as common from '../../utils/common';
import { config } from '../../utils/config';
import { PageState } from '../../utils/page';
import { objectsOf, textOf } from '../../utils/text';

export type GuestMessage = Record<string, unknown>;

export interface MessageProps {
  onBack: () => void;
}

/** What a card shows of one guest message. */
export function messageCard(message: GuestMessage) {
  return {
    fromperson: textOf(message['fromperson']),
    message: textOf(message['message']),
    date: common.dateDBToDisplay(textOf(message['receivedate'])),
  };
}

export class MessageState extends PageState<MessageProps> {
  loading = false;
  messageList: GuestMessage[] = [];

  override initState(): void {
    this.getMessageList();
  }

  getMessageList(): void {
    this.setState(() => {
      this.messageList = [];
      this.loading = true;
    });
    void API.call(
      this.reply('list', (response) => {
        this.setState(() => {
          this.loading = false;
          if (response.status) this.messageList = objectsOf(response.data);
        });
      }),
      config.tenantRequestHeader,
      { coid: config.coid, tenantid: config.userData['tenantid'] ?? '' },
      `${config.tenantUrl}api/v1/inbox/getGuestMessage`,
      { withStatusOnBody: true },
    );
  }

  /** Closes a message on the backend; the list reloads whatever the reply says. */
  deleteMessage(messageno: unknown): void {
    void API.call(
      this.reply('close', () => this.getMessageList()),
      config.tenantRequestHeader,
      // "userid" carries the tenant id.
      { coid: config.coid, messageno: messageno ?? '', userid: config.userData['tenantid'] ?? '' },
      `${config.tenantUrl}api/v1/inbox/closeGuest`,
      { withStatusOnBody: true },
    );
  }

  /**
   * Asks before closing `message`. The card hands over the record it was drawn with, so a reload
   * that arrives while the question is open cannot make it close a different message.
   */
  onDelete(message: GuestMessage): void {
    void this.ctx.popup.showWarning(
      () => this.deleteMessage(message['messageno']),
      `Are you sure want to delete\n${textOf(message['fromperson'])}`,
      'Delete Message',
    );
  }
}
