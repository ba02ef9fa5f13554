// The agreement to the terms of the permit type. Reading the terms does not tick the box.
import { PopUp } from '../../../../utils/popup';
import { usePageContext } from '../../../../utils/use_page_state';
import { isOvertime } from '../../mapping/efrom_mapping';
import { TermsSheet } from '../eform_terms_condition';

/**
 * The box is controlled: it shows agreed and reports a click through onChanged, so it stays as it
 * was until the owner passes the new value back.
 */
export function EFormFormTermsCondition({
  transactionCode,
  agreed,
  onChanged,
}: {
  transactionCode: string;
  agreed: boolean;
  onChanged: (value: boolean) => void;
}) {
  // Called above the early return because React needs the same hooks on every render, also when
  // the type changes.
  const ctx = usePageContext();
  if (isOvertime(transactionCode)) return null;
  // The sheet's button only gets close; agreed is not touched.
  const openTerms = () =>
    PopUp.showCustomModalBottomSheet(
      (close) => <TermsSheet transactionCode={transactionCode} onOk={close} />,
      ctx,
    );
  return (
    <div className="eform-agree">
      <label>
        <input type="checkbox" checked={agreed} onChange={(e) => onChanged(e.target.checked)} />I agree with
      </label>
      <button type="button" className="eform-link" onClick={openTerms}>
        Terms and Condition
      </button>
    </div>
  );
}
