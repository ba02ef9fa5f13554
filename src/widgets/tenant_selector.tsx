// The drop-down of the tenants that an account may act for.
//
// How a page uses it: its state class sends `getTenantList` (src/utils/tenants.ts), keeps
// `tenantsOf(response.data)` and picks its tenant with `pickTenant(list, fallback)`; the view draws
//
//   {state.tenants.length > 0 && (
//     <TenantSelector
//       tenants={state.tenants}
//       selected={state.selectedTenant}
//       disabled={state.loading}
//       onChange={(tenant) => state.onTenantChanged(tenant)}
//     />
//   )}
//
// `withIcon` puts the person icon before each entry (receipts, utility history). The page decides
// when the selector is shown; the selector only lists and reports the choice.
//
// `TenantSelectorHeader` is the white strip above a list that pages with the icon variant share:
// the selector once the tenants are known, a grey bar, then the page's own line (a notice, a search).
import './tenant_selector.css';

import type { ReactNode } from 'react';

import { IonIcon, IonSelect, IonSelectOption } from '@ionic/react';
import { person } from 'ionicons/icons';

import { type TenantRecord, tenantIdOf, tenantLabel } from '../utils/tenants';
import './elements/select';

function indexOfSelected(tenants: readonly TenantRecord[], selected: TenantRecord | null): number {
  if (!selected) return -1;
  const same = tenants.indexOf(selected);
  if (same >= 0) return same;
  const id = tenantIdOf(selected);
  return tenants.findIndex((t) => tenantIdOf(t) === id);
}

/** The popover is a dialog (Ionic marks it aria-modal but gives it no role) named after the field. */
const POPOVER_OPTIONS = {
  cssClass: 'tenant-selector-popover',
  htmlAttributes: { role: 'dialog', 'aria-label': 'Tenant' },
};

/**
 * Ionic's select popover puts its radio group inside a list element that has no list items; the
 * list is only a frame here, so it leaves the accessibility tree and the radio group stands alone.
 */
function unlistPopover(ev: Event): void {
  const popover = ev.target as HTMLElement;
  if (!popover.classList.contains('tenant-selector-popover')) return;
  for (const list of popover.querySelectorAll('ion-list[role="list"]'))
    list.setAttribute('role', 'presentation');
}

if (typeof document !== 'undefined') document.addEventListener('ionPopoverWillPresent', unlistPopover);

export function TenantSelector({
  tenants,
  selected,
  onChange,
  disabled = false,
  withIcon = false,
}: {
  tenants: readonly TenantRecord[];
  selected: TenantRecord | null;
  onChange: (tenant: TenantRecord) => void;
  disabled?: boolean;
  withIcon?: boolean;
}) {
  const index = indexOfSelected(tenants, selected);
  return (
    <div className={`tenant-selector${disabled ? ' tenant-selector-disabled' : ''}`}>
      {withIcon && <IonIcon className="tenant-selector-icon" icon={person} aria-hidden="true" />}
      <IonSelect
        className="tenant-selector-select"
        aria-label="Tenant"
        interface="popover"
        interfaceOptions={POPOVER_OPTIONS}
        value={index >= 0 ? String(index) : undefined}
        disabled={disabled}
        onIonChange={(e) => {
          const tenant = tenants[Number(e.detail.value)];
          if (tenant && tenant !== selected) onChange(tenant);
        }}
      >
        {tenants.map((tenant, i) => (
          <IonSelectOption key={i} value={String(i)}>
            {tenantLabel(tenant)}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}

/** What the header reads from the page's state class. */
export interface TenantChoice {
  readonly tenants: readonly TenantRecord[];
  readonly selectedTenant: TenantRecord | null;
  readonly loading: boolean;
  onTenantChanged(tenant: TenantRecord): void;
}

export function TenantSelectorHeader({ state, children }: { state: TenantChoice; children: ReactNode }) {
  return (
    <div className="tenant-header">
      {state.tenants.length > 0 && (
        <TenantSelector
          tenants={state.tenants}
          selected={state.selectedTenant}
          disabled={state.loading}
          withIcon
          onChange={(tenant) => state.onTenantChanged(tenant)}
        />
      )}
      <div className="tenant-header-bar" />
      {children}
    </div>
  );
}
