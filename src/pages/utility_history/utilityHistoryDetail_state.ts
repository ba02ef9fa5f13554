// The utility usage of one unit, period by period.
import * as common from '../../utils/common';
import { config, type HeaderMap, type JsonMap } from '../../utils/config';
import { ListLoader } from '../../utils/list_loader';
import { isWebAddress, objectsOf, textOf } from '../../utils/text';
import { tenantIdOf } from '../../utils/tenants';
import type { UtilityHistoryDetailProps } from './pages';
import { ListPageState } from '../../utils/list_page';

export interface UtilitiesRequest {
  url: string;
  header: HeaderMap;
  body: { company_id: string; tenant_id: string; unit_id: string };
}

/** The utilities request: the mapping reply's company id, tenant and unit ids trimmed. */
export function utilitiesRequest(tenant: JsonMap, unit: { unit_id: string }): UtilitiesRequest {
  return {
    url: `${config.tenantUrl}api/v1/portal/utilities_v2`,
    header: config.tenantRequestHeader,
    body: {
      company_id: config.coid,
      tenant_id: tenantIdOf(tenant).trim(),
      unit_id: textOf(unit.unit_id).trim(),
    },
  };
}

/** One utility service of a period, as its block shows it. */
export interface UtilityItemValues {
  serviceType: string;
  invoiceNumber: string;
  meterNumber: string;
  firstUsage: string;
  secondUsage: string;
  amountText: string;
  photo1: string;
  photo2: string;
  photo3: string;
}

export function utilityItemOf(detail: JsonMap): UtilityItemValues {
  return {
    serviceType: textOf(detail['service_type_name']),
    invoiceNumber: textOf(detail['invoice_no']),
    meterNumber: textOf(detail['meter_no']),
    firstUsage: textOf(detail['usage1']),
    secondUsage: textOf(detail['usage2']),
    // The prefix ends in a blank of its own, so the amount reads "IDR", two blanks, the number.
    amountText: common.currencyFormat('IDR ', detail['charge_amount']),
    photo1: textOf(detail['image_meter1']),
    photo2: textOf(detail['image_meter2']),
    photo3: textOf(detail['image_meter3']),
  };
}

/** The label rows of a block: water and gas have one usage, other services two blocks. */
export function usageRows(item: UtilityItemValues): { label: string; value: string }[] {
  const type = item.serviceType.trim().toLowerCase();
  if (type === 'water' || type === 'gas') return [{ label: 'Usage', value: item.firstUsage }];
  return [
    { label: 'Usage Block 1', value: item.firstUsage },
    { label: 'Usage Block 2', value: item.secondUsage },
  ];
}

/**
 * The meter photos to show, in order 1, 2, 3, trimmed. Blank values are no photo; so is anything
 * that is not an http(s) address, which the app would otherwise load from wherever the reply says.
 */
export function meterPhotos(item: UtilityItemValues): string[] {
  return [item.photo1, item.photo2, item.photo3].map((p) => p.trim()).filter((p) => isWebAddress(p));
}

/** The details of a period record, one per utility service. */
export function detailsOf(period: JsonMap): JsonMap[] {
  return objectsOf(period['utility_details']);
}

export class UtilityHistoryDetailState extends ListPageState<JsonMap, UtilityHistoryDetailProps> {
  // A refused or failed load shows the empty panel, without a message.
  readonly list = new ListLoader<JsonMap>(this, {
    request: () => ({ ...utilitiesRequest(this.props.tenant, this.props.unit), withStatusOnBody: true }),
    rows: (data) => objectsOf(data).map((period) => ({ ...period, expanded: false })),
    failure: 'silent',
    clearOnLoad: true,
    startsLoading: true,
  });

  get periods(): JsonMap[] {
    return this.list.items;
  }

  override initState(): void {
    this.getUtilities();
  }

  getUtilities(): void {
    this.list.load();
  }

  /** Pull-to-refresh and "Try Again"; nothing while a load runs, so only one request is out. */
  reload(): void {
    if (!this.loading) this.getUtilities();
  }

  /** Keeps a card's open state in its period record, so a card drawn again opens as it was left. */
  onToggle(period: JsonMap, expanded: boolean): void {
    this.setState(() => {
      period['expanded'] = expanded;
    });
  }
}
