/*
 * Lets the user pick the sort and the order state from an action sheet, and sends the project and
 * contact filters to a separate search screen. All choices live in the shared filter service, so
 * this page keeps no filter values of its own. A sheet choice is stored there and announced on
 * filterChange$.
 */
import { Component } from '@angular/core';
import { FilterOption, FilterSearchField } from '../../model/filter';
import { FilterService, isFilterSet } from '../../services/filter.service';
import { NavParams } from '../../services/nav-params';
import { NavService } from '../../services/nav.service';
import { StepGuard } from '../../services/form-save';
import { ActionSheetController } from '../../components/ionic/action-sheet-controller';

/** The sort and the four order filters of the dashboard. */
@Component({
  selector: 'page-filter',
  standalone: false,
  templateUrl: 'filter.html',
  styleUrls: ['filter.scss'],
})
export class FilterPage {
  navParams?: NavParams;
  /** The sort's and the state's sheets open once for a quick double tap. */
  private readonly steps = new StepGuard();

  constructor(
    readonly filterService: FilterService,
    private nav: NavService,
    private actionSheetCtrl: ActionSheetController,
  ) {}

  isSet(option: FilterOption): boolean {
    return isFilterSet(option);
  }

  onSorterClick(): Promise<void> {
    return this.presentActionSheetForOptions(this.filterService.sorterOptions, (option) => {
      this.filterService.sorter = option;
      // Announced after the field is set, because subscribers can run inside next() and would
      // otherwise read the old sorter.
      this.filterService.filterChange$.next();
    });
  }

  onStateFilterClick(): Promise<void> {
    return this.presentActionSheetForOptions(this.filterService.stateFilterOptions, (option) => {
      this.filterService.stateFilter = option;
      this.filterService.filterChange$.next();
    });
  }

  onProjectNameFilterClick(): void {
    this.openSearch(this.filterService.filterSearch.options.project);
  }

  onCustomerContactFilterClick(): void {
    this.openSearch(this.filterService.filterSearch.options.customer);
  }

  onBillingCustomerContactFilterClick(): void {
    this.openSearch(this.filterService.filterSearch.options.billingCustomer);
  }

  /**
   * Builds one button per option in the given order, then a cancel button with no handler, so
   * cancelling changes and announces nothing. The create call is wrapped in a function, so no
   * sheet exists until the guard asks for it.
   */
  async presentActionSheetForOptions(options: FilterOption[], callback: (option: FilterOption) => void): Promise<void> {
    await this.steps.present(() =>
      this.actionSheetCtrl.create({
        buttons: [
          ...options.map((option) => ({ text: option.text ?? '', handler: () => callback(option) })),
          { text: 'Zrušit', role: 'cancel' },
        ],
      }),
    );
  }

  private openSearch(field: FilterSearchField): void {
    // Must come before the push: the search screen gets no parameters and reads its field from
    // here.
    this.filterService.filterSearch.active = field;
    void this.nav.push('FilterSearchPage');
  }
}
