// The virtual accounts of one tenant: the bank account numbers into which it pays its invoices.
import type { Platform } from '../../../platform';
import type { JsonMap } from '../../../utils/config';
import { PageState } from '../../../utils/page';
import { settings } from '../../../utils/settings';
import { firstObjectOf, objectsOf, textOf } from '../../../utils/text';
import { send, virtualAccountRequest } from '../requests';

export interface VirtualAccountRow {
  bankId: string;
  bankName: string;
  /** Without surrounding blanks, as are the other two: that is what is shown and copied. */
  accountNumber: string;
}

export const COPIED_MESSAGE = 'Virtual account copied to clipboard';

/** The "va_list" of a successful reply (the first element of its data list). */
export function virtualAccountsOf(data: unknown): JsonMap[] {
  return objectsOf(firstObjectOf(data)?.['va_list']);
}

export function accountRow(record: JsonMap): VirtualAccountRow {
  return {
    // A blank around the id would end up in the icon's address and break the picture.
    bankId: textOf(record['bank_id']).trim(),
    bankName: textOf(record['bank_name']).trim(),
    accountNumber: textOf(record['virtual_account_no']).trim(),
  };
}

/** The bank's icon; the id is a path segment, so it is percent-encoded but keeps its case. */
export function bankIconUrl(bankId: string): string {
  return `${settings.bankIconOrigin}/velmoratenant/icons/ic_${encodeURIComponent(bankId)}.png`;
}

/** Puts a number on the clipboard, then says so. */
export async function copyAccountNumber(
  services: Pick<Platform, 'clipboard' | 'toast'>,
  accountNumber: string,
): Promise<void> {
  try {
    await services.clipboard.write(accountNumber);
  } catch {
    return;
  }
  await services.toast.show(COPIED_MESSAGE, 'bottom', 'long').catch(() => undefined);
}

export class VirtualAccountState extends PageState<{ tenantId: string }> {
  loading = true;
  accounts: JsonMap[] = [];
  rows: VirtualAccountRow[] = [];

  override initState(): void {
    this.getVirtualAccount();
  }

  getVirtualAccount(): void {
    send(
      virtualAccountRequest(this.props.tenantId),
      this.reply('va', (response) => {
        this.setState(() => {
          this.loading = false;
          if (!response.status) return;
          this.accounts = virtualAccountsOf(response.data);
          this.rows = this.accounts.map(accountRow);
        });
      }),
    );
  }
}
