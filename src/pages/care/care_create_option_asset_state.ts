// The public-area path's third page: an asset at the chosen location.
import { config, type JsonMap } from '../../utils/config';
import { OptionSearchState } from './care_create_option_search';
import type { ObjectDataCare } from './objects/object_data_care';
import { carePages } from './pages';
import { careRequest } from './requests';
import { type AreaType, careCategoryOf, rowText } from './wizard';

/**
 * The data record is one object passed from page to page and written in place by next().
 * selectedAsset is null when coming from the location page and holds the earlier choice when
 * coming back from the description.
 */
export interface CareCreateOptionAssetProps {
  category: string;
  type: AreaType;
  data: ObjectDataCare;
  selectedLocation: JsonMap | null;
  selectedAsset: JsonMap | null;
}

export class CareCreateOptionAssetState extends OptionSearchState<CareCreateOptionAssetProps> {
  /**
   * Rows are shown and searched by name but ticked by code, so two assets with the same name stay
   * apart as long as their codes differ.
   */
  protected readonly nameKey = 'assetnm';
  protected readonly codeKey = 'assetcd';

  constructor(...args: ConstructorParameters<typeof OptionSearchState<CareCreateOptionAssetProps>>) {
    super(...args);
    // Has to come after super(), because the base class's field initializer sets choice to null. A
    // choice set here keeps the rows reply from picking the first row instead.
    this.choice = this.props.selectedAsset;
  }

  get selectedAsset(): JsonMap | null {
    return this.choice;
  }

  /** Until the home reply has brought the property record, "propid" goes out as null. */
  protected request() {
    return careRequest('getAsset', {
      coid: config.coid,
      asloccd: rowText(this.props.selectedLocation, 'asloccd'),
      assetcd: '',
      propid: config.propertyData['propertyid'] ?? null,
      bldid: '',
      flrid: '',
      unitid: '',
      aunitid: '',
      mode: '1',
    });
  }

  next(): void {
    const { data, category, type, selectedLocation } = this.props;
    data.assetcd = rowText(this.choice, 'assetcd');
    data.callercategory = category;
    // Tenant and unit go on as null, since this path never chooses them. The description page uses
    // the type to find its way back here with the location and the asset.
    this.ctx.nav.replace(
      carePages.careCreateDescription({
        category,
        type,
        data,
        selectedTenant: null,
        selectedUnit: null,
        selectedLocation,
        selectedAsset: this.choice,
        careCategory: careCategoryOf(category),
      }),
    );
  }

  readonly onBack = (): void => {
    const { category, type, data, selectedLocation } = this.props;
    this.ctx.nav.replace(carePages.careCreateOptionLocation({ category, type, data, selectedLocation }));
  };
}
