// The three steps of a new permit. Each step takes the place of the one before; none can be
// popped, back runs the step's own action. The steps share one record and write into it.
import type { JsonMap } from '../../utils/config';
import { PageState } from '../../utils/page';
import { pages } from '../../utils/pages';
import { sendRequest } from '../../utils/request';
import { textOf } from '../../utils/text';
import {
  endsAfterStart,
  phoneError,
  requiredError,
  setScheduleDefaults,
  TIME_ERROR,
  TIME_ERROR_TITLE,
  todayDB,
} from './form_checks';
import { addItem, editItem, removeItem } from './form_items';
import { isOvertime, isRegular, type TransactionType, transactionTypeOf } from './mapping/efrom_mapping';
import { chooseEntry, eformLists } from './objects/eform_lists';
import type { WorkingListItem } from './objects/object_data_eform';
import { TextController } from './objects/text_controller';
import { eformPages, type RecordProps } from './pages';
import { maintainRequest } from './requests';

/**
 * Holds the checks and moves behind the wizard's pages. Typed text sits in controllers until a
 * step copies it into the record, and the same record object is then handed to the next page. Step
 * one copies only on the way forward, while step two also copies on the way back. The last step
 * stamps the status, date and action on the record and sends it; success leads to the permit page,
 * and failure leaves the user on the review with the record intact.
 */
export const AGREE_ERROR = 'Anda harus menyetujui Syarat dan Ketentuan.';
export const AGREE_TITLE = 'Persetujuan';

/**
 * Subclass field initialisers read this.data straight after super() returns, so the props must
 * already be set by the PageState constructor. Reading through a getter avoids a second reference
 * that could go stale.
 */
abstract class WizardStep extends PageState<RecordProps> {
  get data() {
    return this.props.data;
  }

  /**
   * A code outside the table still gives a type, with the code as label and empty titles and
   * program code, so callers need no null check.
   */
  get transactionType(): TransactionType {
    return transactionTypeOf(this.data.CTRANSACTION_CODE);
  }

  /**
   * The arrow function looks up onBack() on the running step, so the shared registration reaches
   * each subclass's own action.
   */
  override initState(): void {
    this.ctx.nav.setBackHandler(() => this.onBack());
  }

  abstract onBack(): void;
}

export class EFormRequestStepOneState extends WizardStep {
  /**
   * Starting from the record brings back what was entered earlier when the user returns from step
   * two.
   */
  tenantNameController = new TextController(this.data.CTENANT_NAME);
  picNameController = new TextController(this.data.CPIC_NAME);
  phoneController = new TextController(this.data.CPHONE_NO);
  tenantNameError: string | null = null;
  picNameError: string | null = null;
  phoneError: string | null = null;
  unitList: JsonMap[] = eformLists.eformUnitList;
  /**
   * With units A and B, an empty value picks A, "B" picks B and "Z" picks none. Null is therefore
   * possible, and nextStep() has to check for it.
   */
  unit: JsonMap | null = chooseEntry(this.unitList, 'CUNIT_ID', this.data.CUNIT_TYPE);

  onUnitChanged(unit: JsonMap): void {
    this.setState(() => (this.unit = unit));
  }

  nextStep(): void {
    const unit = this.unit;
    if (!unit) {
      void this.ctx.popup.showAlert('Unit is Required!');
      return;
    }
    // The three checks run together so that every wrong field is marked at once. The fields are
    // read right after this call, which relies on setState() running its update immediately.
    this.setState(() => {
      this.tenantNameError = requiredError(this.tenantNameController.text);
      this.picNameError = requiredError(this.picNameController.text);
      this.phoneError = phoneError(this.phoneController.text);
    });
    if (this.tenantNameError || this.picNameError || this.phoneError) return;
    const data = this.data;
    data.CPIC_NAME = this.picNameController.text;
    data.CPHONE_NO = this.phoneController.text;
    // CUNIT_TYPE receives the unit's id because the initialiser of unit looks it up by that field
    // when this step is opened again.
    data.CUNIT_TYPE = textOf(unit['CUNIT_ID']);
    data.CBUILDING_NAME = textOf(unit['CBUILDING_NAME']);
    data.CFLOOR_NAME = textOf(unit['CFLOOR_NAME']);
    data.CUNIT_ID = textOf(unit['CUNIT_ID']);
    this.ctx.nav.replace(eformPages.stepTwo({ data }));
  }

  /** The record is dropped: the type menu starts over. */
  onBack(): void {
    this.ctx.nav.replace(eformPages.requestMenu({}));
  }
}

export class EFormRequestStepTwoState extends WizardStep {
  readonly isRegular = isRegular(this.data.CTRANSACTION_CODE);
  readonly isOvertime = isOvertime(this.data.CTRANSACTION_CODE);
  vendorNameController = new TextController(this.data.CVENDOR_NAME);
  vendorPicController = new TextController(this.data.CVENDOR_PIC);
  vendorPhoneController = new TextController(this.data.CVENDOR_PHONE_NO);
  overtimeZoneController = new TextController(this.data.COVT_ZONE);
  overtimeDescController = new TextController(this.data.COVT_DESC);
  vendorNameError: string | null = null;
  vendorPicError: string | null = null;
  vendorPhoneError: string | null = null;
  overtimeZoneError: string | null = null;
  overtimeForList: JsonMap[] = eformLists.eformOvertimeForList;
  overtimeFor: JsonMap | null = chooseEntry(this.overtimeForList, 'CCODE', this.data.COVT_FOR);
  isAgree = true;
  /** Counts the requests to scroll the form to its end, where the add button is. */
  scrollToEnd = 0;

  /**
   * The defaults need isOvertime, a field that is set only once super() has returned. Both times
   * default to the same moment: opened at 9:05 on an empty schedule, start and end are equal, so
   * nextStep() reports a time error until the user changes the schedule.
   */
  constructor(...args: ConstructorParameters<typeof PageState<RecordProps>>) {
    super(...args);
    setScheduleDefaults(this.data, this.isOvertime);
  }

  setSchedule(
    key: 'CWORK_SCH_DATE_FROM' | 'CWORK_SCH_DATE_TO' | 'CWORK_SCH_TIME_FROM' | 'CWORK_SCH_TIME_TO',
    value: string,
  ) {
    this.setState(() => (this.data[key] = value));
  }

  /**
   * Each call gives the page a new number, 0 to 1 to 2, so two requests in a row still count as
   * two changes.
   */
  private jumpToEnd = () => this.setState(() => (this.scrollToEnd += 1));

  /**
   * These are arrow fields because the page passes them on as bare callbacks, and they must keep
   * their this.
   */
  onAdd = (item: WorkingListItem) => addItem(this, this.data, item, this.jumpToEnd);
  onEdit = (item: WorkingListItem, index: number) => editItem(this, this.data, item, index, this.jumpToEnd);
  onRemove = (index: number) =>
    removeItem(this, this.data, index, this.transactionType.itemLabel, this.jumpToEnd);

  onOvertimeForChanged(entry: JsonMap): void {
    this.setState(() => (this.overtimeFor = entry));
  }

  onAgreeChanged(value: boolean): void {
    this.setState(() => (this.isAgree = value));
  }

  /** Without a chosen purpose the record keeps the one it had. */
  private copyBack(): void {
    const data = this.data;
    data.CVENDOR_NAME = this.vendorNameController.text;
    data.CVENDOR_PIC = this.vendorPicController.text;
    data.CVENDOR_PHONE_NO = this.vendorPhoneController.text;
    data.COVT_ZONE = this.overtimeZoneController.text;
    data.COVT_DESC = this.overtimeDescController.text;
    if (this.overtimeFor) data.COVT_FOR = textOf(this.overtimeFor['CCODE']);
  }

  /**
   * The checks stop at the first failure in a fixed order: schedule, items, agreement, then the
   * text fields. The record gets the typed text only after all of them pass.
   */
  nextStep(): void {
    const { data, transactionType } = this;
    if (!endsAfterStart(data, this.isOvertime)) {
      void this.ctx.popup.showError(TIME_ERROR, TIME_ERROR_TITLE);
      return;
    }
    // Overtime requests carry no item list, so an empty one must not hold them up.
    if (!this.isOvertime && data.OWORKING_LIST.length === 0) {
      void this.ctx.popup.showError(`Tambahkan ${transactionType.infoTitle}`, transactionType.itemLabel);
      this.jumpToEnd();
      return;
    }
    if (!this.isAgree) {
      void this.ctx.popup.showError(AGREE_ERROR, AGREE_TITLE);
      return;
    }
    // Errors are computed for fields of every type, even those that do not count for this one; the
    // choice of which ones block comes next.
    this.setState(() => {
      this.vendorNameError = requiredError(this.vendorNameController.text);
      this.vendorPicError = requiredError(this.vendorPicController.text);
      this.vendorPhoneError = phoneError(this.vendorPhoneController.text);
      this.overtimeZoneError = requiredError(this.overtimeZoneController.text);
    });
    // Overtime (110040) needs only the zone, regular goods (110030, 110035) need none of these
    // fields, and the other types need vendor name, contact and phone.
    const passes = this.isOvertime
      ? !this.overtimeZoneError
      : this.isRegular || !(this.vendorNameError || this.vendorPicError || this.vendorPhoneError);
    if (!passes) return;
    this.copyBack();
    this.ctx.nav.replace(eformPages.stepThree({ data }));
  }

  /**
   * Nothing is checked on the way back, so half-filled text is kept in the record and fills the
   * controllers again when this step reopens.
   */
  onBack(): void {
    this.copyBack();
    this.ctx.nav.replace(eformPages.stepOne({ data: this.data }));
  }
}

export class EFormRequestStepThreeState extends WizardStep {
  isLoading = false;
  isAgree = true;

  constructor(...args: ConstructorParameters<typeof PageState<RecordProps>>) {
    super(...args);
    // Numbers the items as they will be sent, so the review shows the same numbers.
    this.data.toMap();
  }

  onAgreeChanged(value: boolean): void {
    if (this.isLoading) return;
    this.setState(() => (this.isAgree = value));
  }

  /** "Yes, Confirm": whether the choice sheet may open. */
  onConfirm(): boolean {
    if (this.isLoading) return false;
    if (!this.isAgree) {
      void this.ctx.popup.showError(AGREE_ERROR, AGREE_TITLE);
      return false;
    }
    return true;
  }

  /** "Save to Draft" ("00") or "Submit" ("01") of the choice sheet. */
  choose(status: '00' | '01'): void {
    // This guard comes before the status is written, so a late click cannot turn "01" into "00" on
    // a record that is being sent.
    if (this.isLoading) return;
    this.data.CTRANSACTION_STATUS = status;
    this.doSubmit();
  }

  doSubmit(): void {
    if (this.isLoading) return;
    const { data, transactionType } = this;
    // Set before sending, this flag blocks a second submit, the agreement tick and the back action
    // until the reply arrives.
    this.setState(() => (this.isLoading = true));
    // The date is that of sending, not of opening the wizard; 20 December 2026 is written as
    // "20261220".
    data.CREFERENCE_DATE = todayDB();
    data.CACTION = 'ADD';
    void sendRequest(
      maintainRequest(data, transactionType.programCode),
      this.reply('submit', (response) => {
        // Cleared on success and failure alike, since after a failure the page stays open and the
        // user must be able to confirm again.
        this.setState(() => (this.isLoading = false));
        if (response.status) {
          // The permit page shows any non-empty message as a success popup, for example "Surat
          // Izin Kerja Success".
          this.ctx.nav.replace(pages.eForm({ message: `${transactionType.label} Success` }));
        } else {
          void this.ctx.popup.showError(response.message, 'Failed!');
        }
      }),
    );
  }

  onBack(): void {
    if (this.isLoading) return;
    this.ctx.nav.replace(eformPages.stepTwo({ data: this.data }));
  }
}
