import { Type } from '@angular/core';

/** A screen module names the one screen it declares, so the app can open it by name. */
export interface ScreenModule {
  entry: Type<unknown>;
}

export interface ScreenEntry {
  /** The screen's class name: the key under which the app opens it. */
  name: string;
  /** The screen's address segment; kept for reference, nothing opens a screen by it. */
  segment: string;
  /** Loads the screen's module; called on the first opening only. */
  load: () => Promise<ScreenModule>;
}

/** Every screen that can be opened by name. */
export const SCREENS: ScreenEntry[] = [
  {
    name: 'ScanPage',
    segment: 'scan',
    load: () => import('../pages/scan/scan.module').then((m) => m.ScanPageModule),
  },
  {
    name: 'HomeScanPage',
    segment: 'home-scan',
    load: () => import('../pages/home-scan/home-scan.module').then((m) => m.HomeScanPageModule),
  },
  {
    name: 'OrderPage',
    segment: 'order',
    load: () => import('../pages/order/order.module').then((m) => m.OrderPageModule),
  },
  {
    name: 'NotReturnedPage',
    segment: 'notReturned',
    load: () => import('../pages/notReturned/not-returned.module').then((m) => m.NotReturnedPageModule),
  },
  {
    name: 'TransferCodesSelectPage',
    segment: 'transfer-codes-select',
    load: () =>
      import('../pages/transfer-codes/transfer-codes-select/transfer-codes-select.module').then(
        (m) => m.TransferCodesModule,
      ),
  },
  {
    name: 'TransferCodesScanPage',
    segment: 'transfer-codes-scan',
    load: () =>
      import('../pages/transfer-codes/transfer-codes-scan/transfer-codes-scan.module').then(
        (m) => m.TransferCodesModule,
      ),
  },
  {
    name: 'TransferCodesConfirmPage',
    segment: 'transfer-codes-confirm',
    load: () =>
      import('../pages/transfer-codes/transfer-codes-confirm/transfer-codes-confirm.module').then(
        (m) => m.TransferCodesModule,
      ),
  },
  {
    name: 'OrderLogPage',
    segment: 'order-log',
    load: () => import('../pages/order-log/order-log.module').then((m) => m.OrderLogPageModule),
  },
  {
    name: 'HomePage',
    segment: 'home',
    load: () => import('../pages/home/home.module').then((m) => m.HomePageModule),
  },
  {
    name: 'FilterPage',
    segment: 'filter',
    load: () => import('../pages/filter/filter.module').then((m) => m.ProfilePageModule),
  },
  {
    name: 'FilterSearchPage',
    segment: 'filter-search',
    load: () => import('../pages/filter-search/filter-search.module').then((m) => m.FilterSearchPageModule),
  },
  {
    name: 'LoginPage',
    segment: 'login',
    load: () => import('../pages/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    name: 'WikiRecord',
    segment: 'wiki-record',
    load: () => import('../pages/wiki-record/wiki-record.module').then((m) => m.WikiRecordModule),
  },
  {
    name: 'WikiRecordEdit',
    segment: 'wiki-record-edit',
    load: () => import('../pages/wiki-record-edit/wiki-record-edit.module').then((m) => m.WikiRecordEditModule),
  },
  {
    name: 'ProfilePage',
    segment: 'profile',
    load: () => import('../pages/profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    name: 'NightVaultPage',
    segment: 'night-vault',
    load: () => import('../pages/night-vault/night-vault.module').then((m) => m.NightVaultPageModule),
  },
  {
    name: 'AddNightVaultPage',
    segment: 'add-night-vault',
    load: () => import('../pages/add-night-vault/add-night-vault.module').then((m) => m.AddNightVaultPageModule),
  },
  {
    name: 'EditNightVaultPage',
    segment: 'edit-night-vault',
    load: () => import('../pages/edit-night-vault/edit-night-vault.module').then((m) => m.EditNightVaultPageModule),
  },
  {
    name: 'CreateOrderPage',
    segment: 'create-order',
    load: () => import('../pages/create-order/create-order.module').then((m) => m.CreateOrderPageModule),
  },
  {
    name: 'CreateOrderScanPage',
    segment: 'create-order-scan',
    load: () => import('../pages/create-order-scan/create-order-scan.module').then((m) => m.CreateOrderScanPageModule),
  },
  {
    name: 'AddTimesheetEntryPage',
    segment: 'add-timesheet-entry',
    load: () =>
      import('../pages/add-timesheet-entry/add-timesheet-entry.module').then((m) => m.AddTimesheetEntryPageModule),
  },
  {
    name: 'StockListPage',
    segment: 'stock-list',
    load: () => import('../pages/stock-list/stock-list.module').then((m) => m.StockListPageModule),
  },
  {
    name: 'StockItemsPage',
    segment: 'stock-items',
    load: () => import('../pages/stock-items/stock-items.module').then((m) => m.StockItemsPageModule),
  },
  {
    name: 'StockDetailPage',
    segment: 'stock-detail',
    load: () => import('../pages/stock-detail/stock-detail.module').then((m) => m.StockDetailPageModule),
  },
  {
    name: 'InventorySelectPage',
    segment: 'inventory-select',
    load: () => import('../pages/inventory-select/inventory-select.module').then((m) => m.InventorySelectPageModule),
  },
  {
    name: 'InventoryScanPage',
    segment: 'inventory-scan',
    load: () => import('../pages/inventory-scan/inventory-scan.module').then((m) => m.InventoryScanPageModule),
  },
  {
    name: 'InventoryConfirmPage',
    segment: 'inventory-confirm',
    load: () => import('../pages/inventory-confirm/inventory-confirm.module').then((m) => m.InventoryConfirmPageModule),
  },
  {
    name: 'InventoryResultPage',
    segment: 'inventory-result',
    load: () => import('../pages/inventory-result/inventory-result.module').then((m) => m.InventoryResultPageModule),
  },
  {
    name: 'StockGroupScanPage',
    segment: 'stock-group-scan',
    load: () => import('../pages/stock-group-scan/stock-group-scan.module').then((m) => m.StockGroupScanPageModule),
  },
  {
    name: 'StockScanPage',
    segment: 'stock-scan',
    load: () => import('../pages/stock-scan/stock-scan.module').then((m) => m.AddStockScanPageModule),
  },
  {
    name: 'RestockScanPage',
    segment: 'restock-scan',
    load: () => import('../pages/restock-scan/restock-scan.module').then((m) => m.RestockScanPageModule),
  },
  {
    name: 'StockAddPage',
    segment: 'stock-add',
    load: () => import('../pages/stock-add/stock-add.module').then((m) => m.StockAddPageModule),
  },
];
