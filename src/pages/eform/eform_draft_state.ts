// "Draft Permit": a permit saved as a draft, changed, then saved again, submitted or deleted.
import type { JsonMap } from '../../utils/config';
import { PageState } from '../../utils/page';
import { sendRequest } from '../../utils/request';
import { textOf } from '../../utils/text';
import {
  endsAfterStart,
  phoneError,
  requiredError,
  setScheduleDefaults,
  TIME_ERROR,
  TIME_ERROR_TITLE,
} from './form_checks';
import { addItem, editItem, removeItem } from './form_items';
import { isOvertime, isRegular, type TransactionType, transactionTypeOf } from './mapping/efrom_mapping';
import { chooseEntry, eformLists } from './objects/eform_lists';
import type { ObjectDataEForm, WorkingListItem } from './objects/object_data_eform';
import { TextController } from './objects/text_controller';
import type { RecordProps } from './pages';
import { maintainRequest } from './requests';
import { WorkingListLoader } from './working_list';

/**
 * 'update' covers both saving and submitting, which differ only in the CTRANSACTION_STATUS put on
 * the record beforehand.
 */
export type DraftAction = 'update' | 'delete';

type ErrorKey = 'tenantName' | 'picName' | 'phone' | 'vendorName' | 'vendorPic' | 'vendorPhone' | 'zone';

/**
 * Typed texts and chosen entries wait in the controllers, `unit` and `overtimeFor` until doSubmit
 * has passed its checks and copies them into `data`. Schedule changes skip that stage and go into
 * `data` at once.
 */
export class EFormDraftState extends PageState<RecordProps> {
  /**
   * This is the caller's own object, not a copy, so writes here reach whoever passed it in. It
   * must stay the first field, because the initialisers below run in order and read it.
   */
  readonly data: ObjectDataEForm = this.props.data;
  readonly transactionType: TransactionType = transactionTypeOf(this.data.CTRANSACTION_CODE);
  readonly isOvertime = isOvertime(this.data.CTRANSACTION_CODE);
  readonly isRegular = isRegular(this.data.CTRANSACTION_CODE);
  tenantNameController = new TextController();
  picNameController = new TextController();
  phoneController = new TextController();
  vendorNameController = new TextController();
  vendorPicController = new TextController();
  vendorPhoneController = new TextController();
  zoneController = new TextController();
  descriptionController = new TextController();
  errors: Record<ErrorKey, string | null> = {
    tenantName: null,
    picName: null,
    phone: null,
    vendorName: null,
    vendorPic: null,
    vendorPhone: null,
    zone: null,
  };
  unitList: JsonMap[] = [];
  unit: JsonMap | null = null;
  overtimeForList: JsonMap[] = [];
  overtimeFor: JsonMap | null = null;
  isLoading = false;
  readonly items = new WorkingListLoader(this, this.data, false);

  override initState(): void {
    this.setState(() => this.setData());
    // An overtime permit has no items to fetch, but showButtons still waits for items.loaded.
    // Without skip() its buttons would stay hidden and doSubmit would return at once.
    if (this.isOvertime) this.items.skip();
    else this.items.getWorkingListData();
  }

  setData(): void {
    const data = this.data;
    this.tenantNameController.text = data.CTENANT_NAME;
    this.picNameController.text = data.CPIC_NAME;
    this.phoneController.text = data.CPHONE_NO;
    this.unitList = eformLists.eformUnitList;
    // An id the list lacks gives null, which later tells doSubmit to leave the loaded unit fields
    // alone.
    this.unit = chooseEntry(this.unitList, 'CUNIT_ID', data.CUNIT_TYPE);
    this.vendorNameController.text = data.CVENDOR_NAME;
    this.vendorPicController.text = data.CVENDOR_PIC;
    this.vendorPhoneController.text = data.CVENDOR_PHONE_NO;
    this.descriptionController.text = data.COVT_DESC;
    this.zoneController.text = data.COVT_ZONE;
    setScheduleDefaults(data, this.isOvertime);
    this.overtimeForList = eformLists.eformOvertimeForList;
    this.overtimeFor = chooseEntry(this.overtimeForList, 'CCODE', data.COVT_FOR);
  }

  /** The buttons show once the items have loaded, and not while an action runs. */
  get showButtons(): boolean {
    return this.items.loaded && !this.isLoading;
  }

  onUnitChanged(unit: JsonMap): void {
    this.setState(() => (this.unit = unit));
  }

  onOvertimeForChanged(entry: JsonMap): void {
    this.setState(() => (this.overtimeFor = entry));
  }

  setSchedule(
    key: 'CWORK_SCH_DATE_FROM' | 'CWORK_SCH_DATE_TO' | 'CWORK_SCH_TIME_FROM' | 'CWORK_SCH_TIME_TO',
    value: string,
  ) {
    this.setState(() => (this.data[key] = value));
  }

  /**
   * These three are arrow fields so that they keep `this` when handed to a widget as plain
   * callbacks.
   */
  onAdd = (item: WorkingListItem) => addItem(this, this.data, item);
  onEdit = (item: WorkingListItem, index: number) => editItem(this, this.data, item, index);
  onRemove = (index: number) => removeItem(this, this.data, index, this.transactionType.itemLabel);

  /**
   * The status goes onto the record before doSubmit runs, since the request is built from the
   * record: '00' keeps it a draft, '01' in submit files it.
   */
  saveChanges(): void {
    this.data.CTRANSACTION_STATUS = '00';
    this.doSubmit('update');
  }

  submit(): void {
    this.data.CTRANSACTION_STATUS = '01';
    this.doSubmit('update');
  }

  /**
   * Deleting runs through the same checks as saving, so after a "yes" a draft with, say, a 7-digit
   * phone is still not sent.
   */
  deleteDraft(): void {
    void this.ctx.popup.showWarning(
      () => this.doSubmit('delete'),
      'Apakah anda ingin menghapus Draft?',
      'Hapus Draft!',
    );
  }

  /**
   * Works in a fixed order: guard, mark the fields, check schedule, items and texts, copy the
   * inputs into the record, send. Each failed check returns before the copying starts.
   */
  doSubmit(action: DraftAction): void {
    // Besides waiting for the items, this drops a second tap, because isLoading is set below
    // before the request goes out.
    if (!this.showButtons) return;
    const { data, transactionType } = this;
    // Every field is judged, even those that do not block this permit type. The callback has to
    // run at once, as this.errors is read again further down.
    this.setState(() => {
      this.errors = {
        tenantName: requiredError(this.tenantNameController.text),
        picName: requiredError(this.picNameController.text),
        phone: phoneError(this.phoneController.text),
        vendorName: requiredError(this.vendorNameController.text),
        vendorPic: requiredError(this.vendorPicController.text),
        vendorPhone: phoneError(this.vendorPhoneController.text),
        zone: requiredError(this.zoneController.text),
      };
    });
    if (!endsAfterStart(data, this.isOvertime)) {
      void this.ctx.popup.showError(TIME_ERROR, TIME_ERROR_TITLE);
      return;
    }
    if (!this.isOvertime && data.OWORKING_LIST.length === 0) {
      void this.ctx.popup.showError(`Tambahkan ${transactionType.infoTitle}`, transactionType.itemLabel);
      return;
    }
    const e = this.errors;
    // Which errors block depends on the type: the zone only for overtime, the vendor fields only
    // for permits that are neither overtime nor regular. A regular permit with an empty vendor
    // therefore passes.
    if (this.isOvertime && e.zone) return;
    if (!this.isOvertime && !this.isRegular && (e.vendorName || e.vendorPic || e.vendorPhone)) return;
    if (e.tenantName || e.picName || e.phone) return;

    data.CVENDOR_NAME = this.vendorNameController.text;
    data.CVENDOR_PIC = this.vendorPicController.text;
    data.CVENDOR_PHONE_NO = this.vendorPhoneController.text;
    data.COVT_ZONE = this.zoneController.text;
    data.COVT_DESC = this.descriptionController.text;
    // With no purpose chosen the loaded COVT_FOR stays, rather than being overwritten with an
    // empty code.
    if (this.overtimeFor) data.COVT_FOR = textOf(this.overtimeFor['CCODE']);
    data.CPIC_NAME = this.picNameController.text;
    data.CPHONE_NO = this.phoneController.text;
    // The unit is written whole, as the wizard does: the id alone would file the permit under the
    // old unit's building and floor. Without a chosen unit the loaded one stays.
    if (this.unit) {
      // Both fields take the same id, e.g. 'B-7'. setData finds the unit again by CUNIT_TYPE, so
      // the two must not drift apart.
      data.CUNIT_TYPE = textOf(this.unit['CUNIT_ID']);
      data.CUNIT_ID = textOf(this.unit['CUNIT_ID']);
      data.CBUILDING_NAME = textOf(this.unit['CBUILDING_NAME']);
      data.CFLOOR_NAME = textOf(this.unit['CFLOOR_NAME']);
    }
    this.setState(() => (this.isLoading = true));
    data.CACTION = action === 'delete' ? 'DELETE' : 'EDIT';
    void sendRequest(
      maintainRequest(data),
      this.reply('maintain', (response) => {
        // Cleared before the outcome is looked at, so that a refusal brings the buttons back for
        // another try.
        this.setState(() => (this.isLoading = false));
        if (response.status) {
          const verb = action === 'delete' ? 'Delete' : 'Update';
          // The text is the page's result for the page below, e.g. "Update Surat Izin Kerja
          // Success".
          this.ctx.nav.pop(`${verb} ${transactionType.label} Success`);
        } else {
          void this.ctx.popup.showError(response.message, 'Failed!');
        }
      }),
    );
  }
}
