// One tab of the care page: the tickets of one tenant in the page's category, a search over them,
// and the rating dialog that follows a close.
import { config } from '../../utils/config';
import { ListLoader } from '../../utils/list_loader';
import { ListPageState } from '../../utils/list_page';
import type { ReactNode } from 'react';

import { PageState } from '../../utils/page';
import { sendRequest } from '../../utils/request';
import { SearchTexts } from '../../utils/search_texts';
import { objectsOf, textOf } from '../../utils/text';
import { ticketSearchText } from '../../utils/ticket_header';
import { CARE_SEARCH_KEYS, field, type Ticket } from './care_ticket';
import { type CareTab, headerRequest, ratingRequest } from './requests';

export interface CareListHandle {
  current: CareListState | null;
}

export interface CareListProps {
  /** "" stands for the session's own tenant. */
  tenantId: string;
  tab: CareTab;
  category: string;
  handle?: CareListHandle;
}

/** One open rating dialog: its close action once drawn, and whether its rating is on the way. */
export interface RatingDialog {
  callno: string;
  close: (() => void) | null;
  sending: boolean;
}

export const RECOMPLAINT_MESSAGE = 'CARE successfully closed and your recomplaint CARE has been submitted.';

export class CareListState extends ListPageState<Ticket, CareListProps> {
  searchController = '';
  readonly list: ListLoader<Ticket>;
  feedbackController = '';
  rating = 5.0;
  /** Draws a rating dialog; the view sets it, since this class draws nothing itself. */
  ratingView: ((dialog: RatingDialog) => ReactNode) | null = null;
  private tenantForLoad = '';
  private dialogs = 0;
  private readonly searchTexts = new SearchTexts<Ticket>((ticket) =>
    ticketSearchText(ticket, CARE_SEARCH_KEYS),
  );
  private filterCache: { items: Ticket[]; search: string; shown: Ticket[] } | null = null;

  constructor(...args: ConstructorParameters<typeof PageState<CareListProps>>) {
    super(...args);
    this.list = new ListLoader<Ticket>(this, {
      request: () => headerRequest(this.tenantForLoad, '', this.props.tab),
      rows: (data) => {
        const rows = objectsOf(data);
        this.searchTexts.prepare(rows);
        return rows;
      },
      failure: 'dialog',
      startsLoading: true,
    });
  }

  /** The tenant the list shows: its own input, or the session's tenant when that is "". */
  get effectiveTenantId(): string {
    return this.props.tenantId !== '' ? this.props.tenantId : textOf(config.userData['tenantid']);
  }

  override initState(): void {
    if (this.props.handle) this.props.handle.current = this;
    this.getList(this.effectiveTenantId);
  }

  override dispose(): void {
    if (this.props.handle?.current === this) this.props.handle.current = null;
    this.searchTexts.stop();
  }

  getList(tenantId: string): void {
    this.tenantForLoad = tenantId;
    this.list.items = [];
    this.list.load();
  }

  /** The records that pass the search and the category, in reply order. */
  get filteredList(): Ticket[] {
    const items = this.list.items;
    const cache = this.filterCache;
    if (cache && cache.items === items && cache.search === this.searchController) return cache.shown;
    const needle = this.searchController.toLowerCase();
    const category = this.props.category;
    // An empty search matches every ticket: the first draw does not wait for their texts.
    const shown = items.filter(
      (ticket) =>
        field(ticket, 'callercateid') === category &&
        (needle === '' || this.searchTexts.of(ticket).includes(needle)),
    );
    this.filterCache = { items, search: this.searchController, shown };
    return shown;
  }

  setSearch(text: string): void {
    this.setState(() => (this.searchController = text));
  }

  readonly onRefresh = (): void => {
    if (this.mounted) this.getList(this.effectiveTenantId);
  };

  readonly onRating = (callno: string): void => this.showRating(callno);

  readonly onRecomplaint = (): void => {
    void this.ctx.popup.showSuccess(RECOMPLAINT_MESSAGE, 'Close Success');
  };

  showRating(callno: string): void {
    if (!this.mounted) return;
    this.setState(() => (this.list.loading = false));
    const dialog: RatingDialog = { callno, close: null, sending: false };
    void this.ctx.popup.showCustomAlert((close) => {
      dialog.close = close;
      return this.ratingView?.(dialog) ?? null;
    });
  }

  setRating(value: number): void {
    this.rating = Math.min(5, Math.max(1, Math.round(value)));
  }

  /** "Submit": one rating per dialog; the reply closes that dialog, and a failure says so. */
  doRate(dialog: RatingDialog): void {
    if (dialog.sending) return;
    dialog.sending = true;
    sendRequest(
      ratingRequest(this.rating, this.feedbackController, dialog.callno),
      this.reply(`rate-${++this.dialogs}`, (response) => {
        dialog.close?.();
        if (!response.status) void this.ctx.popup.showError(response.message, 'Error submit rating');
      }),
    );
  }
}
