// The type's picture, name and description under the permit pages' title bars.
import { assetUrl } from '../../../widgets/list_empty';

export function EFormHeaderTitle({
  icon,
  label,
  description,
}: {
  icon: string;
  label: string;
  description: string;
}) {
  return (
    <div className="eform-header-title">
      <img src={assetUrl(icon)} alt="" width={50} height={50} />
      <div>
        <div className="eform-type-label">{label}</div>
        <div className="eform-type-description">{description}</div>
      </div>
    </div>
  );
}
