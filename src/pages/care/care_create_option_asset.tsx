/*
 * Draws the asset selection step of the public-area path by handing a CareCreateOptionAssetState
 * to the shared OptionSearchView. The state object keeps the rows, the search and the choice; the
 * page adds its texts and the chosen location's name as the detail.
 */
import './care_wizard.css';

import { usePageState } from '../../utils/use_page_state';
import {
  type CareCreateOptionAssetProps,
  CareCreateOptionAssetState,
} from './care_create_option_asset_state';
import { rowText } from './wizard';
import { OptionSearchView } from './widgets/option_search_view';

export function CareCreateOptionAsset(props: CareCreateOptionAssetProps) {
  const state = usePageState(
    (ctx, p: CareCreateOptionAssetProps) => new CareCreateOptionAssetState(ctx, p),
    props,
  );
  return (
    <OptionSearchView
      id="page-care-create-asset"
      state={state}
      category={props.category}
      detail={rowText(props.selectedLocation, 'aslocnm')}
      instruction="Please select Asset"
      step="3 of 6 "
    />
  );
}
