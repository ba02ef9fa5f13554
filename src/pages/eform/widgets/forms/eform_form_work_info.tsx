// Dates and times of the work and, for most types, the contractor or vendor.
import { InputDate } from '../../../../widgets/input_date';
import { InputTime } from '../../../../widgets/input_time';
import { isOvertime, isRegular } from '../../mapping/efrom_mapping';
import type { TextController } from '../../objects/text_controller';
import { BlockTitle, EFormTextField } from './eform_text_field';
import { halfWidth, shownDate, shownTime } from './shown_schedule';

/**
 * The schedule and contractor part of step 2 for types other than overtime. Dates and times are
 * plain strings owned by the caller and changed through one callback each, while the vendor texts
 * sit in controllers that are changed in place and share onChanged.
 */
export function EFormFormWorkInfo(props: {
  transactionCode: string;
  title: string;
  /**
   * As long as a date or time is "", its field shows the current day or the current HH:mm. With
   * nothing picked, both dates therefore read as today and both times as the same minute, while
   * all four values here are still "".
   */
  dateFrom: string;
  dateTo: string;
  timeFrom: string;
  timeTo: string;
  onDateFromChanged: (value: string) => void;
  onDateToChanged: (value: string) => void;
  onTimeFromChanged: (value: string) => void;
  onTimeToChanged: (value: string) => void;
  /**
   * The three vendor controllers and their errors are used only when the type is not regular. For
   * a regular type nothing of them is drawn, so an error passed in would not be seen.
   */
  vendorNameController: TextController;
  vendorPicController: TextController;
  /**
   * The field asks for a numeric keyboard but does not filter, so a typed "+" stays in the
   * controller.
   */
  vendorPhoneController: TextController;
  vendorNameError: string | null;
  vendorPicError: string | null;
  vendorPhoneError: string | null;
  /**
   * Needed for the vendor fields alone; it has to redraw the form, since the controllers
   * themselves do not.
   */
  onChanged: () => void;
}) {
  // Overtime has its own block with a single date, EFormFormOvertimeInfo, which is empty for the
  // types shown here.
  if (isOvertime(props.transactionCode)) return null;
  // One width serves both rows, so the dates and the times line up in two columns.
  const width = halfWidth();
  return (
    <section className="eform-form-block" aria-label={props.title}>
      <BlockTitle title={props.title} step="2 of 3" />
      <div className="eform-field-row">
        <InputDate
          label="Start Date"
          value={shownDate(props.dateFrom)}
          width={width}
          onChanged={props.onDateFromChanged}
        />
        <InputDate
          label="End Date"
          value={shownDate(props.dateTo)}
          width={width}
          onChanged={props.onDateToChanged}
        />
      </div>
      <div className="eform-field-row">
        <InputTime
          label="Start Time"
          value={shownTime(props.timeFrom)}
          width={width}
          onChanged={props.onTimeFromChanged}
        />
        <InputTime
          label="End Time"
          value={shownTime(props.timeTo)}
          width={width}
          onChanged={props.onTimeToChanged}
        />
      </div>
      {!isRegular(props.transactionCode) && (
        <>
          <EFormTextField
            controller={props.vendorNameController}
            hint="Nama Perusahan Kantor/Vendor"
            error={props.vendorNameError}
            onChanged={props.onChanged}
          />
          <EFormTextField
            controller={props.vendorPicController}
            hint="Nama Penanggung Jawab"
            error={props.vendorPicError}
            onChanged={props.onChanged}
          />
          <EFormTextField
            controller={props.vendorPhoneController}
            hint="No. Telp/HP"
            error={props.vendorPhoneError}
            onChanged={props.onChanged}
            numeric
          />
        </>
      )}
    </section>
  );
}
