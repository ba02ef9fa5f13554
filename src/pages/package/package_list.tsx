// One tab of the parcel page. Cards are drawn by a virtualised list: a unit can hold thousands of
// parcels, and every keystroke of the search filters them again.
import { IonContent, IonSearchbar } from '@ionic/react';
import { useCallback } from 'react';

import type { JsonMap } from '../../utils/config';
import { textOf } from '../../utils/text';
import { usePageState } from '../../utils/use_page_state';
import { ListEmpty } from '../../widgets/list_empty';
import { LoadingView } from '../../widgets/loading_view';
import { VirtualList } from '../../widgets/virtual_list';
import { type PackageListProps, PackageListState } from './package_list_state';
import { PackageListItem } from './widgets/package_list_item';
import '../../widgets/elements/searchbar';

/**
 * Kept outside the component so that `VirtualList` receives the same function on every render.
 */
const estimateCard = () => 128;

/**
 * The options carry codes, not entries: `onChange` hands back a code, and the state looks up the
 * entry for it. A code that no entry has is ignored there.
 */
function Choice({
  label,
  entries,
  value,
  disabled,
  onChange,
}: {
  label: string;
  entries: JsonMap[];
  value: string;
  disabled: boolean;
  onChange: (code: string) => void;
}) {
  return (
    <select
      className="package-choice"
      aria-label={label}
      value={value}
      disabled={disabled}
      onChange={(e) => onChange(e.target.value)}
    >
      {entries.map((entry, index) => (
        <option key={index} value={textOf(entry['CCODE'])}>
          {textOf(entry['CNAME'])}
        </option>
      ))}
    </select>
  );
}

/**
 * Draws what `PackageListState` holds and keeps no state of its own; every input goes back through
 * a method of the state, whose `setState` leads to the next draw.
 */
export function PackageList(props: PackageListProps) {
  const state = usePageState((ctx, p: PackageListProps) => new PackageListState(ctx, p), props);
  // `onTap` and `renderItem` stay the same functions for as long as `state` does, so a keystroke
  // in the search does not hand the list a new renderer.
  const onTap = useCallback((item: JsonMap) => state.openDetail(item), [state]);
  const renderItem = useCallback((item: JsonMap) => <PackageListItem item={item} onTap={onTap} />, [onTap]);
  const { loading } = state;
  // The getter returns its cached array while the parcels and the filter are unchanged, so an
  // unrelated redraw passes `VirtualList` the same `items`.
  const filtered = state.filtered;

  let body;
  // Loading is tested first because a reload can still hold the earlier parcels, which would
  // otherwise be drawn as if current.
  if (loading) {
    body = <LoadingView />;
  } else if (filtered.length > 0) {
    body = (
      <VirtualList
        className="package-list-scroll"
        items={filtered}
        estimate={estimateCard}
        renderItem={renderItem}
        footerSpace={8}
        label={props.type === 'in' ? 'Incoming parcels' : 'Outgoing parcels'}
      />
    );
  } else {
    // Reached both when the unit has no parcels and when the filters let none through. A pull
    // reloads the unit in the props and leaves the search and the choices as they are.
    body = (
      <IonContent className="package-list-empty">
        <ListEmpty onRefresh={state.reload} />
      </IonContent>
    );
  }

  // The search field shows `searchController`, so it empties by itself when a choice clears the
  // search. A null input value is stored as "", which the filter treats as no search.
  return (
    <div className="package-list" data-type={props.type}>
      <IonSearchbar
        className="package-search"
        placeholder="Search"
        value={state.searchController}
        disabled={loading}
        onIonInput={(e) => state.setSearch(e.detail.value ?? '')}
        debounce={0}
        showClearButton="never"
      />
      <div className="package-choices">
        <Choice
          label="Category"
          entries={state.categories}
          value={textOf(state.selectedCategory['CCODE'])}
          disabled={loading}
          onChange={(code) => state.selectCategory(code)}
        />
        <Choice
          label="Status"
          entries={state.statusList}
          value={textOf(state.selectedStatus['CCODE'])}
          disabled={loading}
          onChange={(code) => state.selectStatus(code)}
        />
      </div>
      <div className="package-list-body">{body}</div>
    </div>
  );
}
