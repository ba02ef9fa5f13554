// The unit path's second page: one of the account's tenants and one of its units.
import { config, type JsonMap } from '../../utils/config';
import { objectsOf, textOf } from '../../utils/text';
import { getTenantList, pickTenant, type TenantRecord, tenantIdOf, tenantsOf } from '../../utils/tenants';
import { getUnit } from '../../utils/units';
import type { ObjectDataCare } from './objects/object_data_care';
import { carePages } from './pages';
import { type AreaType, careCategoryOf, rowText, WizardPageState } from './wizard';

/**
 * Tenant and unit are both null when coming from the type page, and hold the earlier choices when
 * coming back from the description.
 */
export interface CareCreateOptionUnitProps {
  category: string;
  type: AreaType;
  data: ObjectDataCare;
  selectedTenant: JsonMap | null;
  selectedUnit: JsonMap | null;
}

export class CareCreateOptionUnitState extends WizardPageState<CareCreateOptionUnitProps> {
  /**
   * Starts true and stays so through two requests, tenants first and then units. Only a units
   * reply or a failed tenants reply clears it, so the spinner does not blink between the two.
   */
  loading = true;
  unitList: JsonMap[] = [];
  tenantList: TenantRecord[] = [];
  selectedUnit: JsonMap | null;
  selectedTenant: TenantRecord | null;

  constructor(...args: ConstructorParameters<typeof WizardPageState<CareCreateOptionUnitProps>>) {
    super(...args);
    this.selectedUnit = this.props.selectedUnit;
    this.selectedTenant = this.props.selectedTenant;
  }

  override initState(): void {
    super.initState();
    this.getTenantList();
  }

  /** The tenant the units are asked for: the chosen one, or the session's own. */
  get tenantId(): string {
    return this.selectedTenant ? tenantIdOf(this.selectedTenant) : textOf(config.userData['tenantid']);
  }

  /**
   * After a failed tenants reply the list is still empty, so the selector stays hidden even when a
   * tenant was carried in.
   */
  get showSelector(): boolean {
    return this.selectedTenant !== null && this.tenantList.length > 0;
  }

  get showNext(): boolean {
    return !this.loading && this.unitList.length > 0;
  }

  /**
   * Compares ids, not objects, because a unit carried back is not the same object as its newly
   * loaded row. A carried unit with 'aunitid' "A-12" ticks the new row that also says "A-12".
   */
  isTicked(unit: JsonMap): boolean {
    return this.selectedUnit !== null && rowText(unit, 'aunitid') === rowText(this.selectedUnit, 'aunitid');
  }

  getTenantList(): void {
    getTenantList(
      this.reply('tenants', (response) => {
        // Without a tenant list no units are asked for. unitList stays empty, so showNext is false
        // and the step cannot be passed.
        if (!response.status) {
          this.setState(() => (this.loading = false));
          return;
        }
        this.setState(() => {
          this.tenantList = tenantsOf(response.data);
          // A tenant carried back from the description is replaced by the row of the new list
          // with its id (the last such row); without one the carried tenant stays.
          const carried = this.selectedTenant;
          if (carried === null) this.selectedTenant = pickTenant(this.tenantList, 'none');
          else
            this.selectedTenant =
              this.tenantList.findLast((t) => tenantIdOf(t) === tenantIdOf(carried)) ?? carried;
        });
        // Has to follow the update above, since tenantId is derived from selectedTenant. If no
        // tenant was picked, the units are asked for the session's own tenant.
        this.getListUnit();
      }),
    );
  }

  getListUnit(): void {
    // Emptying the list first takes the previous tenant's units away, so a failed reply leaves no
    // rows and no Next bar.
    this.setState(() => {
      this.unitList = [];
      this.loading = true;
    });
    getUnit(
      this.tenantId,
      this.reply('units', (response) => {
        this.setState(() => {
          this.loading = false;
          if (!response.status) return;
          this.unitList = objectsOf(response.data);
          // A unit carried in keeps its place; only a missing choice falls to the first row, or
          // stays null when the tenant has no units.
          if (this.selectedUnit === null) this.selectedUnit = this.unitList[0] ?? null;
        });
      }),
    );
  }

  /** Another tenant: its first unit is chosen, so no unit of the previous tenant can go with it. */
  onTenantChanged(tenant: TenantRecord): void {
    // A change during loading is ignored, so the unit requests of two tenants do not overlap and a
    // late reply cannot fill the list with the wrong tenant's units.
    if (this.loading) return;
    this.setState(() => {
      this.selectedTenant = tenant;
      this.selectedUnit = null;
    });
    this.getListUnit();
  }

  onTap(unit: JsonMap): void {
    this.setState(() => (this.selectedUnit = unit));
  }

  /**
   * Overwrites the tenant and property that the type page filled in from the session with those of
   * the chosen unit. userid is left alone, so it still names the session's tenant even when the
   * ticket is for another one.
   */
  next(): void {
    const { data, category } = this.props;
    const unit = this.selectedUnit;
    data.coid = config.coid;
    data.tenantid = this.tenantId;
    data.propid = rowText(unit, 'propertyid');
    data.bldid = rowText(unit, 'buildingid');
    data.flrid = rowText(unit, 'floorid');
    data.unitid = rowText(unit, 'unitid');
    data.aunitid = rowText(unit, 'aunitid');
    data.callercategory = category;
    this.ctx.nav.replace(
      carePages.careCreateDescription({
        category,
        type: this.props.type,
        data,
        selectedTenant: this.selectedTenant,
        selectedUnit: unit,
        selectedLocation: null,
        selectedAsset: null,
        careCategory: careCategoryOf(category),
      }),
    );
  }

  /**
   * The chosen tenant and unit are dropped here; the type page starts the next run with a new
   * record and null choices.
   */
  readonly onBack = (): void => {
    this.ctx.nav.replace(carePages.careCreateType({ category: this.props.category }));
  };
}
