// What the location and the asset pages share: rows loaded once, narrowed by a search on their
// name, and one of them chosen. A choice carried in stays chosen after loading (codes compare).
import type { JsonMap } from '../../utils/config';
import type { BackendRequest } from '../../utils/request';
import { sendRequest } from '../../utils/request';
import { objectsOf } from '../../utils/text';
import { rowText, WizardPageState } from './wizard';

export abstract class OptionSearchState<P> extends WizardPageState<P> {
  loading = true;
  allRows: JsonMap[] = [];
  filteredList: JsonMap[] = [];
  searchController = '';
  choice: JsonMap | null = null;

  /** The row key shown and searched, and the key by which a row is ticked. */
  protected abstract readonly nameKey: string;
  protected abstract readonly codeKey: string;
  protected abstract request(): BackendRequest;
  abstract next(): void;

  override initState(): void {
    super.initState();
    this.load();
  }

  get showNext(): boolean {
    return !this.loading && this.filteredList.length > 0;
  }

  labelOf(row: JsonMap): string {
    return rowText(row, this.nameKey);
  }

  isTicked(row: JsonMap): boolean {
    return this.choice !== null && rowText(row, this.codeKey) === rowText(this.choice, this.codeKey);
  }

  private load(): void {
    this.setState(() => {
      this.allRows = [];
      this.loading = true;
    });
    sendRequest(
      this.request(),
      this.reply('rows', (response) => {
        this.setState(() => {
          this.loading = false;
          if (!response.status) return;
          this.allRows = objectsOf(response.data);
          this.filteredList = this.allRows;
          if (this.choice === null) this.choice = this.allRows[0] ?? null;
        });
      }),
    );
  }

  /** Narrows the rows; the choice moves to the first row shown (none when nothing matches). */
  setSearch(text: string): void {
    this.setState(() => {
      this.searchController = text;
      const needle = text.toLowerCase();
      this.filteredList = this.allRows.filter((row) => this.labelOf(row).toLowerCase().includes(needle));
      this.choice = this.filteredList[0] ?? null;
    });
  }

  onTap(row: JsonMap): void {
    this.setState(() => (this.choice = row));
  }
}
