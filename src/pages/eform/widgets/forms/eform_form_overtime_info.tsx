// Date, times, zone, purpose and description of an overtime request, over the overtime terms.
import type { JsonMap } from '../../../../utils/config';
import { textOf } from '../../../../utils/text';
import { InputDate } from '../../../../widgets/input_date';
import { InputTime } from '../../../../widgets/input_time';
import { isOvertime } from '../../mapping/efrom_mapping';
import type { TextController } from '../../objects/text_controller';
import { OvertimeTerms } from '../details/overtime_terms';
import { BlockTitle, EFormDropdown, EFormTextField } from './eform_text_field';
import { halfWidth, shownDate, shownTime } from './shown_schedule';

/**
 * Holds no state of its own. Typed text lives in the controllers, which EFormTextField changes in
 * place before it calls onChanged, so the owner has to redraw there or the field goes on showing
 * the old text. Date, times and the "Overtime For" choice come back through their own callbacks as
 * new values instead.
 */
export function EFormFormOvertimeInfo(props: {
  transactionCode: string;
  zoneController: TextController;
  descriptionController: TextController;
  /**
   * "" means nothing picked yet. The field then shows today as yyyyMMdd, but this value stays ""
   * until onDateChanged, so the owner can't take the date on screen for a chosen one.
   */
  date: string;
  timeFrom: string;
  timeTo: string;
  zoneError: string | null;
  onDateChanged: (value: string) => void;
  onTimeFromChanged: (value: string) => void;
  onTimeToChanged: (value: string) => void;
  /**
   * Has to be the same object as an entry of overtimeForList, because the drop-down finds it with
   * indexOf; an equal copy shows as nothing chosen.
   */
  overtimeFor: JsonMap | null;
  overtimeForList: JsonMap[];
  onOvertimeForChanged: (entry: JsonMap) => void;
  onChanged: () => void;
}) {
  // EFormFormWorkInfo makes the opposite test, so for a given type just one of the two "2 of 3"
  // blocks appears.
  if (!isOvertime(props.transactionCode)) return null;
  // Worked out anew on each render: a 400 wide screen gives 168 for each time field.
  const width = halfWidth();
  return (
    <>
      <section className="eform-form-block" aria-label="INFO OVERTIME">
        <BlockTitle title="INFO OVERTIME" step="2 of 3" />
        <InputDate label="Overtime Date" value={shownDate(props.date)} onChanged={props.onDateChanged} />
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
        <EFormTextField
          controller={props.zoneController}
          hint="Zona"
          error={props.zoneError}
          onChanged={props.onChanged}
        />
        {props.overtimeForList.length > 0 && (
          <EFormDropdown
            label="Overtime For"
            entries={props.overtimeForList}
            selected={props.overtimeFor}
            text={(entry) => textOf(entry['CNAME'])}
            onChanged={props.onOvertimeForChanged}
          />
        )}
        <EFormTextField
          controller={props.descriptionController}
          hint="Deskripsi"
          onChanged={props.onChanged}
          lines={4}
          last
        />
      </section>
      <OvertimeTerms transactionCode={props.transactionCode} />
    </>
  );
}
