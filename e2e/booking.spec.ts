// Facility booking as a tenant uses it: the facility page from the side menu and the home tile,
// the rules sheet, booking slots with the fee following the ticks, the booking lists and their
// cards, and what the tenant sees when the service fails.
import type { Page } from '@playwright/test';

import {
  expect,
  kitDialog,
  openFromMenu,
  openFromTile,
  pageOnTop,
  pressBack,
  screenshot,
  test,
  topPage,
} from './helpers';

const facilityPage = (page: Page) => pageOnTop(page, 'BookingFacility');
const requestPage = (page: Page) => pageOnTop(page, 'BookingFacilityRequest');
const tab = (page: Page, name: 'outstanding' | 'history') =>
  facilityPage(page).locator(`.bf-list[data-tab="${name}"]`);
const card = (page: Page, bookingNo: string) => facilityPage(page).locator('.bf-card', { hasText: bookingNo });

async function openFacility(page: Page): Promise<void> {
  await openFromMenu(page, 'Facility', { opens: 'BookingFacility' });
  await expect(facilityPage(page).getByRole('heading', { name: 'Choose Facility' })).toBeVisible();
}

test('the facility page shows the facilities over the outstanding bookings', async ({ page }) => {
  await openFacility(page);
  const tiles = facilityPage(page).locator('.bf-facility-tile');
  await expect(tiles).toHaveText(['Multipurpose Hall', 'Swimming Pool', 'Tennis Court', 'BBQ Garden', 'Fitness Room']);
  await expect(card(page, 'BF-2026-000095')).toBeVisible();
  await screenshot(page, 'booking-facility');
});
