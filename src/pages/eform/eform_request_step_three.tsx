// Step three of a new permit: the review, then "Save to Draft" or "Submit".
import './eform.css';

import { format } from 'date-fns';

import { PopUp } from '../../utils/popup';
import { usePageState } from '../../utils/use_page_state';
import { LabelButtonLoading } from '../../widgets/label_button_loading';
import { EFormRequestStepThreeState } from './eform_request_wizard_state';
import type { RecordProps } from './pages';
import { EFormDetailBlocks } from './widgets/details/eform_details';
import { EFormFrame } from './widgets/eform_frame';
import { EFormFormTermsCondition } from './widgets/forms/eform_form_terms_condition';

/**
 * Shows the filled record for a last look and keeps the agreement tick and the loading flag in an
 * EFormRequestStepThreeState. The footer button sends nothing itself: it asks the state whether
 * confirming is allowed, and only then opens a bottom sheet whose two choices hand a status code
 * to the state. The state starts the request and later leaves the page or reports the failure.
 * While the request runs the button stays clickable, and the state's own loading checks are what
 * drop further clicks.
 */
export function EFormRequestStepThree(props: RecordProps) {
  const state = usePageState((ctx, p: RecordProps) => new EFormRequestStepThreeState(ctx, p), props);
  const openChoices = () => {
    // A refusal needs no message here, because onConfirm() has already shown the agreement error
    // or is ignoring a click made during sending.
    if (!state.onConfirm()) return;
    PopUp.showCustomModalBottomSheet(
      (close) => (
        <div className="eform-choice-sheet" role="dialog" aria-label="Submit permit">
          <button
            type="button"
            className="eform-button eform-button-outlined"
            onClick={() => {
              // choose() sets isLoading before close() runs, so a second click on a sheet still in
              // view cannot send the record twice.
              state.choose('00');
              close();
            }}
          >
            Save to Draft
          </button>
          <button
            type="button"
            className="eform-button eform-button-filled"
            onClick={() => {
              state.choose('01');
              close();
            }}
          >
            Submit
          </button>
          <button type="button" className="eform-button eform-button-plain" onClick={close}>
            Cancel
          </button>
        </div>
      ),
      state.ctx,
    );
  };
  return (
    <EFormFrame
      id="page-eform-step-three"
      title="Create Permit"
      type={state.transactionType}
      onBack={() => state.onBack()}
      footer={
        <button
          type="button"
          className="eform-button eform-button-filled"
          aria-busy={state.isLoading}
          onClick={openChoices}
        >
          {state.isLoading ? <LabelButtonLoading /> : 'Yes, Confirm'}
        </button>
      }
    >
      <div className="eform-review-top">
        <span className="eform-review-date">{format(new Date(), 'dd MMM yyyy')}</span>
        <span className="eform-block-step">3 of 3</span>
      </div>
      <EFormDetailBlocks data={state.data} />
      <EFormFormTermsCondition
        transactionCode={state.data.CTRANSACTION_CODE}
        agreed={state.isAgree}
        onChanged={(v) => state.onAgreeChanged(v)}
      />
    </EFormFrame>
  );
}
