// The cancellation of a parcel: when, by whom and why.
import { assetUrl } from '../../../widgets/list_empty';
import type { Cancelled } from '../package_detail_sections';

/**
 * Takes the prepared Cancelled section as its props and prints the texts as they come; formatting
 * the time or choosing the name has to happen where that section is built.
 */
export function PackageDetailCancelled(props: Cancelled) {
  // The check sits here, so a page can place this component without testing for a cancellation
  // first; a parcel that isn't cancelled adds nothing.
  if (!props.isCancelled) return null;
  return (
    <section className="package-stage" aria-label="Package Cancelled">
      <div className="package-stage-banner package-cancelled">
        <img src={assetUrl('assets/images/ic_x_circle.png')} alt="" />
        Package Cancelled!
      </div>
      <div className="package-grey-divider" />
      <div className="package-proof-row">
        <span>Cancelled time</span>
        <span className="package-strong">{props.cancelledTime}</span>
      </div>
      <div className="package-proof-row">
        <span>Cancelled by</span>
        <span className="package-strong">{props.cancelledBy}</span>
      </div>
      <div className="package-reason-title">Reason</div>
      <p className="package-stage-note">{props.cancelNote}</p>
      <div className="package-strip" />
    </section>
  );
}
