// One tab of the facility page: the tenant's outstanding bookings, or its past ones. Not the shared
// list loader: here a failed load looks exactly like an empty list (no failure panel, no dialog),
// and a pull on the empty panel reloads without bringing the spinner back.
import type { JsonMap } from '../../utils/config';
import { PageState } from '../../utils/page';
import { objectsOf } from '../../utils/text';
import { bookingPages } from './pages';
import { bookingListRequest, type BookingTab, send } from './requests';

export interface BookingFacilityListProps {
  tab: BookingTab;
}

export class BookingFacilityListState extends PageState<BookingFacilityListProps> {
  loading = true;
  bookings: JsonMap[] = [];
  /** The first 1000 bookings come in one page; no second page is asked for. */
  readonly pageNo = 1;
  readonly rowPerPage = 1000;

  override initState(): void {
    this.getBookingFacilityList();
  }

  readonly getBookingFacilityList = (): void => {
    send(
      bookingListRequest(this.props.tab, this.pageNo, this.rowPerPage),
      this.reply('list', (response) => {
        this.setState(() => {
          this.bookings = response.status ? objectsOf(response.data) : [];
          this.loading = false;
        });
      }),
    );
  };

  openSummary(bookingNo: string): void {
    this.ctx.nav.replace(bookingPages.summary({ mode: 'view', bookingNo, message: '' }));
  }

  openCancelation(bookingNo: string): void {
    this.ctx.nav.replace(bookingPages.cancelation({ bookingNo }));
  }

  openReschedule(bookingNo: string): void {
    this.ctx.nav.replace(bookingPages.reschedule({ mode: 'edit', bookingNo }));
  }
}
