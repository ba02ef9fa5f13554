// The grey detail line of the description and photo steps: the tenant and unit, or the location
// and asset.
import { config } from '../../../utils/config';
import { textOf } from '../../../utils/text';
import { type AreaType, rowText } from '../wizard';
import type { JsonMap } from '../../../utils/config';

export function placeLine(p: {
  type: AreaType;
  selectedTenant: JsonMap | null;
  selectedUnit: JsonMap | null;
  selectedLocation: JsonMap | null;
  selectedAsset: JsonMap | null;
}): string {
  if (p.type === 'private') {
    const tenant = p.selectedTenant
      ? rowText(p.selectedTenant, 'tenant_id')
      : textOf(config.userData['tenantid']);
    return `(${tenant.trim()}) ${rowText(p.selectedUnit, 'aunitid')}`;
  }
  return `${rowText(p.selectedLocation, 'aslocnm')}\n${rowText(p.selectedAsset, 'assetnm')}`;
}
