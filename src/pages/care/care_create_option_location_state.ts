// The public-area path's second page: a location of the building.
import { config, type JsonMap } from '../../utils/config';
import { textOf } from '../../utils/text';
import { OptionSearchState } from './care_create_option_search';
import type { ObjectDataCare } from './objects/object_data_care';
import { carePages } from './pages';
import { careRequest } from './requests';
import type { AreaType } from './wizard';

export interface CareCreateOptionLocationProps {
  category: string;
  type: AreaType;
  data: ObjectDataCare;
  selectedLocation: JsonMap | null;
}

export class CareCreateOptionLocationState extends OptionSearchState<CareCreateOptionLocationProps> {
  protected readonly nameKey = 'aslocnm';
  protected readonly codeKey = 'asloccd';

  constructor(...args: ConstructorParameters<typeof OptionSearchState<CareCreateOptionLocationProps>>) {
    super(...args);
    // Set after super(), whose field initializer leaves choice null. With a location carried back
    // from the asset page, the rows reply keeps it; with null, the first row is chosen.
    this.choice = this.props.selectedLocation;
  }

  get selectedLocation(): JsonMap | null {
    return this.choice;
  }

  protected request() {
    return careRequest('getLocation', { coid: config.coid, asloccd: '' });
  }

  /**
   * A public place is recorded by its property alone, so the building, floor and unit fields are
   * cleared. The location is not written to the record here: it travels as selectedLocation, and
   * its name later becomes the prefix of the description.
   */
  next(): void {
    const { data, category, type } = this.props;
    data.propid = textOf(config.propertyData['propertyid']);
    data.bldid = '';
    data.flrid = '';
    data.unitid = '';
    data.aunitid = '';
    // The asset restarts at null, so one picked earlier under another location cannot go along
    // with this one.
    this.ctx.nav.replace(
      carePages.careCreateOptionAsset({
        category,
        type,
        data,
        selectedLocation: this.choice,
        selectedAsset: null,
      }),
    );
  }

  readonly onBack = (): void => {
    // Only the category goes back. The type page builds a new record at the next tap, so this
    // run's data is dropped.
    this.ctx.nav.replace(carePages.careCreateType({ category: this.props.category }));
  };
}
