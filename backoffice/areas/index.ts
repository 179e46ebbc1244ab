import type { Area } from '../api';
import { appArea } from './app';
import { branchesArea } from './branches';
import { catalogueArea } from './catalogue';
import { dashboardArea, detailedOrdersArea } from './dashboard';
import { homeScanArea } from './home-scan';
import { inventoryArea } from './inventory';
import { nightBoxesArea } from './night-boxes';
import { orderActionsArea } from './order-actions';
import { orderDetailArea, withOrderDetailOrders } from './order-detail';
import { scanArea, withScanDialogue } from './scan';
import { sessionArea } from './session';
import { notesArea } from './notes';
import { stockArea } from './stock';
import { wikiArea } from './wiki';
import { quickOrdersArea } from './quick-orders';
import { timesheetArea } from './timesheet';
import { stockAddArea } from './stock-add';

/** Every area of the stand-in; each adds its seeded data and the actions it answers. */
export const AREAS: Area[] = [
  sessionArea,
  branchesArea,
  withScanDialogue(withOrderDetailOrders(detailedOrdersArea)),
  stockArea,
  wikiArea,
  notesArea,
  stockAddArea,
  dashboardArea,
  catalogueArea,
  appArea,
  homeScanArea,
  inventoryArea,
  orderActionsArea,
  orderDetailArea,
  scanArea,
  nightBoxesArea,
  quickOrdersArea,
  timesheetArea,
];
