// The shell's message tab: messages that guests left for the tenant, closed on the backend.
import { API } from '../../utils/api';
import * as common from '../../utils/common';
import { config } from '../../utils/config';
import { ListLoader } from '../../utils/list_loader';
import { objectsOf, textOf } from '../../utils/text';
import { ListPageState } from '../../utils/list_page';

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

export class MessageState extends ListPageState<GuestMessage, MessageProps> {
  // A refused or failed load shows "No Message Found".
  readonly list = new ListLoader<GuestMessage>(this, {
    request: () => ({
      url: `${config.tenantUrl}api/v1/inbox/getGuestMessage`,
      header: config.tenantRequestHeader,
      body: { coid: config.coid, tenantid: config.userData['tenantid'] ?? '' },
      withStatusOnBody: true,
    }),
    rows: (data) => objectsOf(data),
    failure: 'silent',
    startsLoading: true,
    clearOnLoad: true,
  });

  get messageList(): GuestMessage[] {
    return this.list.items;
  }

  override initState(): void {
    this.getMessageList();
  }

  getMessageList(): void {
    this.list.load();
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
