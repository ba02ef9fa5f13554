// What the six pages of the ticket wizard hand each other, and what they share. Every move
// replaces the current page, so the wizard always holds the one place where the care page stood.
import type { JsonMap } from '../../utils/config';
import { PageState } from '../../utils/page';
import { pages } from '../../utils/routes';
import { textOf } from '../../utils/text';
import type { ObjectDataCare } from './objects/object_data_care';

export type AreaType = 'private' | 'public';

export interface CareCategory {
  carecategoryname: string;
}

/** The inputs a wizard page may carry; each page names the ones it takes. */
export interface WizardInputs {
  category: string;
  type: AreaType;
  data: ObjectDataCare;
  selectedTenant: JsonMap | null;
  selectedUnit: JsonMap | null;
  selectedLocation: JsonMap | null;
  selectedAsset: JsonMap | null;
  careCategory: CareCategory;
  callNo: string;
}

export function careCategoryOf(category: string): CareCategory {
  return { carecategoryname: category === '1' ? 'Complaint' : 'Request' };
}

/** A value of a reply row as the record keeps it: a text, "" when missing. */
export function rowText(row: JsonMap | null | undefined, key: string): string {
  return textOf(row?.[key]);
}

/** A wizard page: its back action serves the system back, the browser's back and its arrow. */
export abstract class WizardPageState<P> extends PageState<P> {
  abstract readonly onBack: () => void;

  override initState(): void {
    this.ctx.nav.setBackHandler(() => this.onBack());
  }

  /** Leaves the wizard for the care page of its category. */
  protected toCare(category: string, message: string): void {
    this.ctx.nav.replace(pages.care({ message, category }));
  }
}
