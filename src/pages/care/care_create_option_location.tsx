/*
 * Draws the location selection step by handing a CareCreateOptionLocationState to the shared
 * OptionSearchView. The state object loads the rows, narrows them by the search, holds the choice
 * and moves on to the asset page.
 */
import './care_wizard.css';

import { usePageState } from '../../utils/use_page_state';
import {
  type CareCreateOptionLocationProps,
  CareCreateOptionLocationState,
} from './care_create_option_location_state';
import { OptionSearchView } from './widgets/option_search_view';

export function CareCreateOptionLocation(props: CareCreateOptionLocationProps) {
  const state = usePageState(
    (ctx, p: CareCreateOptionLocationProps) => new CareCreateOptionLocationState(ctx, p),
    props,
  );
  return (
    <OptionSearchView
      id="page-care-create-location"
      state={state}
      category={props.category}
      instruction="Please select Location"
      step="2 of 6 "
    />
  );
}
