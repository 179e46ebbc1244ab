import { ProductGroup } from '../../model/order';
import { ScanListBuildMode, ScanMode } from '../../model/order-status';
import { SumQrProduct } from '../../model/sum-qr-table';
import { ScanHistoryEntry, ScanListItem } from './scan-list';

export type DrawerState = 'none' | 'partial' | 'full';

/** Offsets of the drawer's top edge below the top of the scan area, per drawer state. */
export type DrawerPositions = Record<DrawerState, number>;

/** What the scan screen holds while it is open; the screen and each of its helpers work on this one record. */
export class ScanState {
  orderCode!: number;
  mode: ScanMode = 'borrow';
  listBuildMode: ScanListBuildMode = ScanListBuildMode.GROUP;
  productGroupId?: string;
  forScanProductId?: number;

  activeProductGroup?: ProductGroup;
  activeProducts?: SumQrProduct[];
  /** The codes accepted since the screen opened, in turn. */
  scanHistory: ScanHistoryEntry[] = [];

  listDetailsPosition: DrawerState = 'none';
  drawerYPositions?: DrawerPositions;
  /** Where the drawer's top edge stands now; unset until the positions are known. */
  drawerOffset?: number;
  /** Off while a finger drags the drawer. */
  drawerAnimated = true;
  dragStartTouchY?: number;
  dragStartTranslateY?: number;
  currentDragY?: number;

  blink = false;
  addItemInProgress?: boolean;
  shouldPromptSmsOrderReady = false;
  lastScanQrCode?: string;
  rejectedItem = false;
  /** The rejected item has been taken back off the order at least once. */
  rejectedItemTakenBack = false;
  /** The order an item was taken off in the running dialogue, for its failure toast. */
  takenOffOrder?: string;

  /** Told whenever the list gets new rows: the screen draws long lists in batches. */
  onItemListChanged: () => void = () => undefined;
  private rows: ScanListItem[] = [];

  /** The rows of the list, in their order. */
  get itemList(): ScanListItem[] {
    return this.rows;
  }
  set itemList(rows: ScanListItem[]) {
    this.rows = rows;
    this.onItemListChanged();
  }

  /** Reads the parameters the screen was opened with. */
  readParams(get: (key: string) => unknown): void {
    this.orderCode = Number(get('orderCode'));
    this.mode = get('mode') === 'return' ? 'return' : 'borrow';
    this.listBuildMode = Number(get('listBuildMode') ?? ScanListBuildMode.GROUP) as ScanListBuildMode;
    const group = get('productGroupId');
    this.productGroupId = group === undefined || group === null ? undefined : String(group);
    const product = get('forScanProductId');
    this.forScanProductId = product === undefined || product === null ? undefined : Number(product);
  }

  /** Lists built from one billing group (a whole group or one of its products). */
  isGroupList(): boolean {
    const list = Number(this.listBuildMode);
    return list === ScanListBuildMode.GROUP || list === ScanListBuildMode.PRODUCT;
  }
}
