// The "Facility" page: signs in again, then loads the tenant's units and the facilities, in that
// order; a tapped facility opens the request form, after its rules when it has some.
import * as common from '../../utils/common';
import type { JsonMap } from '../../utils/config';
import { PageState } from '../../utils/page';
import { objectsOf } from '../../utils/text';
import { bookingFacilityUnitList } from './mapping/booking_facility_mapping';
import { bookingPages } from './pages';
import { facilityListRequest, send, unitListRequest } from './requests';
import type { RulesSheet } from './widgets/booking_facility_rules';

/**
 * A non-empty message appears in a success popup when the page opens; an empty one shows nothing.
 */
export interface BookingFacilityProps {
  message: string;
}

export class BookingFacilityState extends PageState<BookingFacilityProps> {
  loading = true;
  facilities: JsonMap[] = [];

  constructor(
    ctx: ConstructorParameters<typeof PageState>[0],
    props: BookingFacilityProps,
    private readonly rulesSheet: RulesSheet,
  ) {
    super(ctx, props);
  }

  override initState(): void {
    // Shown at once; it does not wait for the loading.
    if (this.props.message !== '') void this.ctx.popup.showSuccess(this.props.message, 'Success!');
    this.initPage();
  }

  initPage(): void {
    common.relogin(
      this.reply('relogin', (ok: boolean) => {
        if (!ok) {
          void common.forceLogout(this.ctx);
          return;
        }
        // Nested rather than sent side by side: the facility request leaves only once the unit
        // reply is stored, and loading turns false only after the facility reply is in.
        this.getBookingFacilityUnitList(() =>
          this.getBookingFacilityMenu(() => this.setState(() => (this.loading = false))),
        );
      }),
    );
  }

  getBookingFacilityUnitList(callback: () => void): void {
    send(
      unitListRequest(),
      this.reply('units', (response) => {
        // A reply with a false status empties the shared list, so units of an earlier load don't
        // linger for the request form. The callback runs either way, so such a reply does not hold
        // back the facilities.
        bookingFacilityUnitList.value = response.status ? objectsOf(response.data) : [];
        callback();
      }),
    );
  }

  getBookingFacilityMenu(callback: () => void): void {
    send(
      facilityListRequest(),
      this.reply('facilities', (response) => {
        // Assigned outside setState; the callback then runs the setState in initPage that ends the
        // loading.
        this.facilities = response.status ? objectsOf(response.data) : [];
        callback();
      }),
    );
  }

  onFacilityTap(facility: JsonMap): void {
    const openForm = () => this.ctx.nav.replace(bookingPages.request({ facility }));
    // Only a real true leads to the rules: a missing flag, 1 or "true" opens the form directly.
    if (facility['LFACILITY_RULES'] !== true) {
      openForm();
      return;
    }
    const code = typeof facility['CFACILITY_CODE'] === 'string' ? facility['CFACILITY_CODE'] : '';
    this.ctx.popup.showRuleModalBottomSheet(
      this.rulesSheet(code, (close) => {
        // The sheet closes first, because openForm replaces the page it was opened from.
        close();
        openForm();
      }),
    );
  }
}
