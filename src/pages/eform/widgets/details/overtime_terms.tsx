// The yellow panel with the overtime terms, under the overtime form and its read-only block.
import { EFormTermsCondition } from '../eform_terms_condition';

export function OvertimeTerms({ transactionCode }: { transactionCode: string }) {
  return (
    <div className="eform-overtime-terms">
      <img src="/assets/images/ic_warning.png" alt="" width={36} height={36} />
      <EFormTermsCondition transactionCode={transactionCode} textColor={0xfff9a825} />
    </div>
  );
}
