// The terms text of a permit type: plain text with its line breaks, never markup.
import { type Colour, cssColor } from '../../../utils/theme';
import { usePageState } from '../../../utils/use_page_state';
import { EFormTermsConditionState } from './eform_terms_condition_state';

export function EFormTermsCondition({
  transactionCode,
  textColor,
}: {
  transactionCode: string;
  textColor: Colour;
}) {
  const state = usePageState((ctx, p: { transactionCode: string }) => new EFormTermsConditionState(ctx, p), {
    transactionCode,
  });
  return (
    <div className="eform-terms-text" style={{ color: cssColor(textColor, '#000000') }}>
      {state.termCondition}
    </div>
  );
}

/** The sheet "Catatan Penting!" with the terms and "OK, Got It!". */
export function TermsSheet({ transactionCode, onOk }: { transactionCode: string; onOk: () => void }) {
  return (
    <div className="eform-terms-sheet" role="dialog" aria-label="Catatan Penting!">
      <div className="eform-terms-sheet-title">Catatan Penting!</div>
      <div className="eform-terms-sheet-scroll">
        <EFormTermsCondition transactionCode={transactionCode} textColor="#000000" />
      </div>
      <button type="button" className="eform-button eform-button-filled" onClick={onOk}>
        OK, Got It!
      </button>
    </div>
  );
}
