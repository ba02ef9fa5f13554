// The dialog that cancels an outgoing parcel.
import { usePageState } from '../../../utils/use_page_state';
import { assetUrl } from '../../../widgets/list_empty';
import { LabelButtonLoading } from '../../../widgets/label_button_loading';
import { type PackageCancellationProps, PackageCancellationState } from '../package_cancellation_state';

/**
 * Typing goes through setReason and a tap on "Yes, Submit" through submit(); both belong to the
 * state object, and this component only draws what that state holds. It calls close itself just
 * for "No, Close", so closing after a submit is not done here.
 */
export function PackageCancellation(props: PackageCancellationProps & { close: () => void }) {
  // The props handed over include close, although the factory's parameter type doesn't name it.
  const state = usePageState(
    (ctx, p: PackageCancellationProps) => new PackageCancellationState(ctx, p),
    props,
  );
  // errorText drives the field's class, its aria attributes and the message together, so they
  // can't disagree. While loading, both buttons are disabled, which blocks a second submit and
  // leaving halfway. The fixed aria-label keeps the submit button's name when the spinner replaces
  // its text.
  return (
    <div className="package-cancellation" role="dialog" aria-label="Cancel the package">
      <img src={assetUrl('assets/images/ic_informatif.png')} alt="" width={36} />
      <p className="package-cancellation-question">{'Are you sure\nwant to cancel the package?'}</p>
      <label className="package-cancellation-label" htmlFor="package-cancel-reason">
        Please type your reason
      </label>
      <textarea
        id="package-cancel-reason"
        className={`package-reason${state.errorText ? ' invalid' : ''}`}
        rows={3}
        value={state.reasonController}
        aria-invalid={state.errorText !== null}
        aria-describedby={state.errorText ? 'package-cancel-error' : undefined}
        onChange={(e) => state.setReason(e.target.value)}
      />
      {state.errorText && (
        <p id="package-cancel-error" className="package-reason-error">
          {state.errorText}
        </p>
      )}
      <div className="package-cancellation-actions">
        <button type="button" className="package-no" disabled={state.loading} onClick={props.close}>
          No, Close
        </button>
        <button
          type="button"
          className="package-yes"
          disabled={state.loading}
          aria-label="Yes, Submit"
          onClick={() => state.submit()}
        >
          {state.loading ? <LabelButtonLoading color={0xfff85c3d} /> : 'Yes, Submit'}
        </button>
      </div>
    </div>
  );
}
