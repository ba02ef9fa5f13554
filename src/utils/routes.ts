// The route table: every page that one part of the app opens in another, loaded on first use.
// Pages that a feature opens only inside itself are declared in that feature's own `pages.ts`.
import type { NewsRecord } from './news';
import { lazyPage } from './page';

/**
 * Each entry turns props into a page spec: `pages.newsDetail({ news })` gives the name
 * 'NewsDetail', those props and a loader that takes the export `NewsDetail` from the imported
 * module. The string is therefore also the export's name, and the two must change together. The
 * compiler does not notice a mismatch, because `lazyPage` casts what it finds; the same holds for
 * the props type given here, which binds the callers but is not compared with the view. Each
 * `import()` stays inside its own function, so reading this table loads no page, and takes a
 * literal path, which the bundler needs to split the code.
 */
export const pages = {
  welcome: lazyPage<Record<string, never>>('Welcome', () => import('../welcome')),
  login: lazyPage<Record<string, never>>('Login', () => import('../pages/login/login')),
  core: lazyPage<Record<string, never>>('Core', () => import('../shell')),

  account: lazyPage<Record<string, never>>('Account', () => import('../pages/account/account')),
  accountProfile: lazyPage<Record<string, never>>(
    'AccountProfile',
    () => import('../pages/account/account_profile'),
  ),
  accountChangePassword: lazyPage<Record<string, never>>(
    'AccountChangePassword',
    () => import('../pages/account/account_change_password'),
  ),
  manageUser: lazyPage<Record<string, never>>('ManageUser', () => import('../pages/manage_user/ManageUser')),
  news: lazyPage<Record<string, never>>('News', () => import('../pages/news/news')),
  newsDetail: lazyPage<{ news: NewsRecord }>('NewsDetail', () => import('../pages/news/newsDetail')),

  billing: lazyPage<{ message?: string }>('Billing', () => import('../pages/billing/billing')),
  billingStatement: lazyPage<Record<string, never>>(
    'BillingStatement',
    () => import('../pages/billing_statement/billing_statement'),
  ),
  officialReceipt: lazyPage<Record<string, never>>(
    'OfficialReceipt',
    () => import('../pages/official_receipt/officialReceipt'),
  ),
  utilityHistory: lazyPage<Record<string, never>>(
    'UtilityHistory',
    () => import('../pages/utility_history/utilityHistory'),
  ),
  care: lazyPage<{ message: string; category: string }>('Care', () => import('../pages/care/care')),
  eForm: lazyPage<{ message: string }>('EForm', () => import('../pages/eform/eform')),
  bookingFacility: lazyPage<{ message: string }>(
    'BookingFacility',
    () => import('../pages/booking_facility/booking_facility'),
  ),
  electricity: lazyPage<Record<string, never>>(
    'Electricity',
    () => import('../pages/electricity/electricity'),
  ),
  tenantOrder: lazyPage<{ showSubmitted: boolean; showCancelled: boolean }>(
    'TenantOrder',
    () => import('../pages/tenant_order/tenant_order'),
  ),
  package: lazyPage<Record<string, never>>('Package', () => import('../pages/package/package')),

  pageShowPdf: lazyPage<{ url: string; title: string; docType: string }>(
    'PageShowPDF',
    () => import('../widgets/page_show_pdf'),
  ),
};
