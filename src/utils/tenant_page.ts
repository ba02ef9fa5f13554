// The start of every page that shows one tenant's documents behind a tenant selector.
import type { PageState } from './page';
import { getTenantList, pickTenant, type TenantFallback, type TenantRecord, tenantsOf } from './tenants';

/** What such a page's state class holds. */
export interface TenantPage {
  loading: boolean;
  tenants: TenantRecord[];
  selectedTenant: TenantRecord | null;
  reply: PageState['reply'];
  setState(change?: () => void): void;
}

/**
 * Sends the tenant-list request for `page`. A successful reply clears the loading flag, keeps the
 * list, selects its first record (or the page's fallback) and runs `onSelected`; a failed one only
 * clears the loading flag, without a message, and nothing is loaded.
 */
export function loadTenantsFor(page: TenantPage, fallback: TenantFallback, onSelected: () => void): void {
  getTenantList(
    page.reply('tenants', (response) => {
      page.setState(() => {
        page.loading = false;
        if (!response.status) return;
        page.tenants = tenantsOf(response.data);
        page.selectedTenant = pickTenant(page.tenants, fallback);
      });
      if (response.status) onSelected();
    }),
  );
}
