import { Injectable } from '@angular/core';
import { Observable, firstValueFrom, map } from 'rxjs';
import { Branch } from '../model/branch';
import { isSet, orderedKeys, toId } from '../model/object-keys';
import {
  GroupProduct,
  OrderDetails,
  OrderHeader,
  OrderItem,
  OrderPiece,
  ProductGroup,
  ProductTreeNode,
} from '../model/order';
import { OrderStatus } from '../model/order-status';
import { czechDate, isoDate } from '../model/reply-dates';
import { SumQrTable, deserializeQrSumTable } from '../model/sum-qr-table';
import { BranchService } from '../services/branch.service';
import { UtilService } from '../services/util.service';
import { ApiProvider } from './api.provider';
import { HistoryEntry } from '../model/history-entry';
import { MissingItem, OrderAvailability, UnreturnedNoteRequest } from '../model/order-actions';
import { ReadinessStateCode } from '../model/order-status';
import { QrPresenceEntry, QrPresencePromptType } from '../model/qr-presence';
import { UNKNOWN_ERROR, clientFailureText } from '../services/failure';
import {
  CONFIRM_TEXTS,
  HISTORY_EVENT_IDS,
  NOTHING_MARKED_MESSAGES,
  OrderPrompts,
  PROMPT_ROLE,
  mergedIntoMessage,
  messageOf,
} from './order-prompts';

/** The back office's refusal to remove a product whose pieces are all scanned. */
export const RESPONSE_ERR_MSG_REMOVE_UNSCAN_NEEDED =
  'Všechny položky tohoto produktu jsou nascanovány, nejdříve odscanujte položku';

/** The envelopes whose data sit in `result`; the rest is read field by field. */
interface ResultReply {
  result?: any;
  success?: unknown;
}

/** "scan/all-items-by-order": the pieces in `result`, the tree beside them. */
interface AllItemsReply {
  result?: any;
  tree?: any;
}

function isRecord(value: unknown): value is Record<string, any> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The app-wide order data service: loading of one order and the order that is open. */
@Injectable({ providedIn: 'root' })
export class OrderProvider {
  groupStatusCheckRequested = false;
  activeOrder?: OrderDetails | null;
  activeOrderPrevBranch?: Branch | null;

  constructor(
    private api: ApiProvider,
    private prompts: OrderPrompts,
    private branchService: BranchService,
  ) {}

  /** The billing groups of an order (nothing filed yet) and its flat list of pieces. */
  async getOrderProducts(orderCode: number | string): Promise<{ groups: ProductGroup[]; list: OrderPiece[] }> {
    const reply = await this.api.send<ResultReply>('scan/order-groups', { orderCode, authKey: this.api.authKey });
    const result = reply?.result;
    if (!isRecord(result) || !isSet(result['success'])) {
      throw new Error(isSet(result?.errMessage) ? String(result.errMessage) : UNKNOWN_ERROR);
    }
    const source = result['groups'];
    if (!isSet(source)) return { groups: [], list: [] };
    const groups: ProductGroup[] = [];
    const list: OrderPiece[] = [];
    for (const key of orderedKeys(source)) {
      const g = source[key];
      if (!isRecord(g)) continue;
      const group: ProductGroup = {
        id: g['id'] === undefined || g['id'] === null ? key : String(g['id']),
        from: isoDate(g['from']),
        to: isoDate(g['to']),
        bookedFrom: czechDate(g['bookedFrom']),
        bookedTo: czechDate(g['bookedTo']),
        ...(g['state'] === undefined ? {} : { status: g['state'] === null ? OrderStatus.UNKNOWN : g['state'] }),
        ready: g['readyState'],
        productTree: [],
        products: [],
      };
      const items = g['items'];
      for (const productKey of orderedKeys(items)) {
        const entry = items[productKey];
        const id = toId(productKey);
        if (!isRecord(entry) || Number.isNaN(id)) continue;
        const product: GroupProduct = {
          id,
          name: entry['name'],
          status: entry['state'],
          ready: entry['isReady'],
          quantity: entry['quantity'],
          itemIds: (Array.isArray(entry['id']) ? entry['id'] : []).map(toId).filter((n) => !Number.isNaN(n)),
          items: [],
        };
        group.products.push(product);
        for (const itemId of product.itemIds) {
          list.push({
            id: itemId,
            productId: id,
            eanCode: '',
            description: entry['name'],
            status: entry['state'],
            ready: entry['isReady'],
          });
        }
      }
      groups.push(group);
    }
    return { groups, list };
  }

  /** The pieces of an order and its tree of bundles and products, one node per id at each place. */
  async getAllItemsByOrder(
    orderCode: number | string,
  ): Promise<{ items: OrderItem[]; productTree: ProductTreeNode[] }> {
    const reply = await this.api.send<AllItemsReply>('scan/all-items-by-order', {
      orderCode,
      authKey: this.api.authKey,
    });
    if (!isSet(reply?.result) || !isSet(reply?.tree) || !Array.isArray(reply.result) || !Array.isArray(reply.tree)) {
      throw new Error('');
    }
    const items: OrderItem[] = reply.result
      .filter(isRecord)
      .map((e: Record<string, any>) => ({ id: toId(e['id']), status: e['status'], name: e['name'], qrCode: e['qr'] }))
      .filter((item: OrderItem) => !Number.isNaN(item.id));
    const productTree: ProductTreeNode[] = [];
    // Lookup tables keep large orders linear: the first piece of each id, the node of each id
    // among its siblings.
    const itemOfId = new Map<number, OrderItem>();
    for (const item of items) if (!itemOfId.has(item.id)) itemOfId.set(item.id, item);
    const nodesById = new Map<ProductTreeNode[], Map<number, ProductTreeNode>>();
    const place = (entries: unknown, nodes: ProductTreeNode[]): void => {
      if (!Array.isArray(entries)) return;
      let byId = nodesById.get(nodes);
      if (!byId) nodesById.set(nodes, (byId = new Map()));
      for (const entry of entries) {
        if (!isRecord(entry)) continue;
        const bundle = entry['type'] === 'bundle';
        const id = toId(bundle ? entry['bundleId'] : entry['productId']);
        if (Number.isNaN(id)) continue;
        let node = byId.get(id);
        if (!node) {
          node = { id, type: bundle ? 'bundle' : 'product', name: entry['name'], subproducts: [], items: [] };
          nodes.push(node);
          byId.set(id, node);
        }
        const item = itemOfId.get(toId(entry['id']));
        if (item) node.items.push(item);
        const children = bundle ? entry['products'] : entry['subitems'];
        if (Array.isArray(children) && children.length) place(children, node.subproducts);
      }
    };
    place(reply.tree, productTree);
    return { items, productTree };
  }

  /**
   * Files each piece into the first product line that lists it and each tree node into the
   * group of its first product. A node that cannot be filed is left out; the others still are.
   */
  decorateGroupsWithItems(groups: ProductGroup[], items: OrderItem[], productTree: ProductTreeNode[]): ProductGroup[] {
    const safeGroups = Array.isArray(groups) ? groups : [];
    // Each piece goes to the first product naming it; a lookup table keeps large orders linear.
    const productOfItem = new Map<unknown, GroupProduct>();
    for (const group of safeGroups) {
      for (const product of group.products ?? []) {
        if (!Array.isArray(product.itemIds)) continue;
        for (const id of product.itemIds) if (!productOfItem.has(id)) productOfItem.set(id, product);
      }
    }
    for (const item of Array.isArray(items) ? items : []) productOfItem.get(item.id)?.items.push(item);
    let unfiled = false;
    for (const node of Array.isArray(productTree) ? productTree : []) {
      const productId = node.type === 'bundle' ? node.subproducts?.[0]?.id : node.id;
      const group =
        productId === undefined ? undefined : safeGroups.find((g) => g.products.some((p) => p.id === productId));
      if (group) group.productTree.push(node);
      else unfiled = true;
    }
    if (unfiled) this.prompts.unfiledNode();
    return safeGroups;
  }

  async getSumQrTable(
    orderCode: number | string,
    includeUnscannable = false,
    includeZeroScanCountUnscannable = true,
  ): Promise<SumQrTable> {
    const reply = await this.api.send<ResultReply>('scan/sum-qr-table', { orderCode, authKey: this.api.authKey });
    const result = reply?.result;
    if (!isRecord(result) || !isSet(result['success'])) {
      throw new Error(isSet(result?.errMessage) ? String(result.errMessage) : '');
    }
    return deserializeQrSumTable(
      result['table'],
      includeUnscannable,
      includeZeroScanCountUnscannable,
      result['mergeInto'],
    );
  }

  /** The one order header of an order number; yields it and ends, or fails. */
  getSimpleOrderDetails(orderNumber: number | string): Observable<OrderHeader> {
    const params = this.api.getQueryString({ authKey: this.api.authKey, orderCode: orderNumber });
    return this.api.callRequest('scan/orders', 'GET', params).pipe(
      map((reply: any) => {
        const orders = reply?.result?.orders;
        if (!isSet(reply?.result) || !isSet(orders) || !Array.isArray(orders)) throw new Error(UNKNOWN_ERROR);
        if (orders.length > 1) throw new Error('Kódu odpovídá více zakázek');
        if (orders.length === 0) throw new Error('Zakázka nenalezena');
        const order = orders[0];
        if (!isRecord(order)) throw new Error(UNKNOWN_ERROR);
        const orderNo = toId(order['orderNumber']);
        return {
          ...order,
          ...(Number.isNaN(orderNo) ? {} : { orderNumber: orderNo }),
          from: isoDate(order['from']),
          to: isoDate(order['to']),
          invoicedFrom: isoDate(order['invoicedFrom']),
          invoicedTo: isoDate(order['invoicedTo']),
          ready: order['isReady'],
          status: order['state'],
        } as OrderHeader;
      }),
    );
  }

  /** Everything of one order, requested one after another; a merged order gives only its sum table. */
  async getComplexOrderDetails(orderCode: number | string): Promise<OrderDetails> {
    const orderNumber = toId(orderCode);
    if (Number.isNaN(orderNumber)) throw new Error('');
    const sumQrTable = await this.getSumQrTable(orderNumber, true, false);
    if (isSet(sumQrTable.mergeInto)) return { sumQrTable };
    const order = await firstValueFrom(this.getSimpleOrderDetails(orderNumber));
    const { groups, list } = await this.getOrderProducts(orderNumber);
    const { items, productTree } = await this.getAllItemsByOrder(orderNumber);
    const productGroups = this.decorateGroupsWithItems(groups, items, productTree);
    const details: OrderDetails = { sumQrTable, order, productGroups, productList: list };
    this.setActiveOrder(details);
    return details;
  }

  /** Opens an order; leaving the order a branch was switched for switches it back. */
  setActiveOrder(details?: OrderDetails | null): void {
    const prev = this.activeOrderPrevBranch;
    if (prev && (!details || !this.activeOrder || details.order?.orderNumber !== this.activeOrder.order?.orderNumber)) {
      void this.branchService.changeBranchByUser(prev);
      this.setActiveOrderPrevBranch(null);
    }
    this.activeOrder = details ?? null;
  }

  setActiveOrderPrevBranch(branch?: Branch | null): void {
    this.activeOrderPrevBranch = branch ?? null;
  }

  // ---------------------------------------------------------------------------
  // Order actions and shared order dialogs: added below by their own change.
  // ---------------------------------------------------------------------------

  /**
   * Before a billing group changes its state: lists the pieces still missing ("ready") or the
   * codes still scanned ("return") and asks; true when nothing is listed or the user goes on.
   */
  async confirmQrPresence(
    _segment: 'group',
    type: 'ready' | 'return',
    orderId: number | string,
    groupId: string,
    orderStatus: OrderStatus,
  ): Promise<boolean> {
    const table = await this.getSumQrTable(Number(orderId));
    const entries: QrPresenceEntry[] = [];
    for (const row of table.products) {
      if (String(row.groupId) !== String(groupId)) continue;
      if (type === 'ready') {
        for (let i = 0; i < row.count - row.scan; i++) entries.push({ name: row.name });
      } else {
        for (let i = 0; i < row.scan; i++) {
          entries.push(i < row.qrCode.length ? { name: row.name, qr: row.qrCode[i] } : { name: row.name });
        }
      }
    }
    if (entries.length === 0) return true;
    return this.propmtQrPresence(type, entries, orderStatus);
  }

  /** Shows the presence prompt; the lent order's return scan may also ask to return the order. */
  async propmtQrPresence(
    type: QrPresencePromptType,
    qrResultList: QrPresenceEntry[],
    orderStatus: OrderStatus | undefined,
  ): Promise<boolean> {
    // Only the answer to the latest prompt may ask for the order to be returned.
    this.branchService.changeStateToReturned = false;
    const role = await this.prompts.presence(type, qrResultList, orderStatus);
    if (role === PROMPT_ROLE.CONFIRM_AND_RETURN) {
      this.branchService.changeStateToReturned = true;
      return true;
    }
    return role === PROMPT_ROLE.CONFIRM;
  }

  /** Marks the group's (or one product's) pieces still scanned as not returned; true when any were. */
  async serverFinishReturnScanSession(
    orderCode: number | string,
    groupId: string,
    productId?: number | null,
  ): Promise<boolean> {
    const params: Record<string, unknown> = { authKey: this.api.authKey, orderCode, groupId };
    if (productId !== undefined && productId !== null) params['productId'] = productId;
    const result = (await this.api.send<ResultReply>('scan/mark-group-as-not-returned', params, 'POST'))?.result;
    if (isRecord(result) && NOTHING_MARKED_MESSAGES.includes(result['errMessage'])) return false;
    if (!isRecord(result) || result['success'] !== true) throw new Error(messageOf(result?.['errMessage']));
    return Array.isArray(result['marked']) && result['marked'].length > 0;
  }

  /** Asks for the note about pieces not returned; nothing when the user gave none. */
  async addUnreturnedNote(orderCode: number | string): Promise<UnreturnedNoteRequest | undefined> {
    const note = await this.prompts.unreturnedNote();
    if (!note) return undefined;
    return { authKey: this.api.authKey, orderCode, note };
  }

  async sendUnreturnedNote(request: UnreturnedNoteRequest): Promise<void> {
    const result = (await this.api.send<ResultReply>('scan/log-unreturned-note', request, 'POST'))?.result;
    if (!isRecord(result) || result['success'] !== true) throw new Error(messageOf(result?.['errMessage']));
  }

  /** Changes a billing group's readiness; a refusal is shown here and gives false. */
  async setGroupReadinessState(
    state: ReadinessStateCode,
    groupId: string,
    orderNumber: number | string,
  ): Promise<boolean> {
    let message: string;
    try {
      const params = { authKey: this.api.authKey, orderCode: orderNumber, groupId, state };
      const result = (await this.api.send<ResultReply>('scan/change-readiness-state', params, 'POST'))?.result;
      if (isRecord(result) && !isSet(result['errMessage'])) return true;
      message = messageOf(result?.['errMessage']);
    } catch (failure) {
      message = clientFailureText(failure, '');
    }
    void this.prompts.failure(message);
    return false;
  }

  /** Offers the "order is ready" SMS; completes as soon as the question closes, before sending. */
  async propmtSendSmsOrderReady(orderId: number | string): Promise<void> {
    if (await this.prompts.confirm(CONFIRM_TEXTS.smsOrderReady)) void this.sendSmsOrderReady(orderId);
  }

  confirmItemRemove(): Promise<boolean> {
    return this.prompts.confirm(CONFIRM_TEXTS.itemRemove);
  }

  confirmItemSubitemsRemove(): Promise<boolean> {
    return this.prompts.confirm(CONFIRM_TEXTS.itemSubitemsRemove);
  }

  /** Whether any of these pieces carries accessories in the order's tree. */
  async getItemsHaveSubitems(orderCode: number | string, itemIds: (number | string)[]): Promise<boolean> {
    const reply = await this.api.send<AllItemsReply>('scan/all-items-by-order', {
      orderCode,
      authKey: this.api.authKey,
    });
    if (!Array.isArray(reply?.tree)) throw new Error('');
    const wanted = new Set(itemIds.map(toId));
    const anyTakenHasSubitems = (entries: unknown[]): boolean =>
      entries.some((entry) => {
        if (!isRecord(entry)) return false;
        // A piece that is asked about is not looked into further.
        if (wanted.has(toId(entry['id']))) return Array.isArray(entry['subitems']) && entry['subitems'].length > 0;
        return (
          (Array.isArray(entry['products']) && anyTakenHasSubitems(entry['products'])) ||
          (Array.isArray(entry['subitems']) && anyTakenHasSubitems(entry['subitems']))
        );
      });
    return anyTakenHasSubitems(reply.tree);
  }

  /** Removes one piece; fails with the back office's message, RESPONSE_ERR_MSG_REMOVE_UNSCAN_NEEDED among them. */
  async removeItemFromOrder(orderNumber: number | string, itemId: number, deleteSubitems: boolean): Promise<void> {
    const params = {
      authKey: this.api.authKey,
      orderCode: orderNumber,
      itemId,
      deleteSubitems: deleteSubitems ? 1 : 0,
    };
    const result = (await this.api.send<ResultReply>('scan/remove-item-from-order', params, 'POST'))?.result;
    if (!isRecord(result) || result['success'] !== true || isSet(result['errMessage'])) {
      throw new Error(messageOf(result?.['errMessage']));
    }
  }

  /** Whether the order can be lent now, and which products keep it from being lent. */
  async checkIsOrderAvailabile(orderId: number | string): Promise<OrderAvailability> {
    const reply = await this.api.send<ResultReply>('scan/check-order-availability', {
      authKey: this.api.authKey,
      orderCode: orderId,
    });
    const result = reply?.result;
    if (!isRecord(result) || isSet(result['errMessage'])) throw new Error(messageOf(result?.['errMessage']));
    // The answer is the top-level flag; the one inside `result` says nothing about it.
    if (reply['success'] === true) return { isAvailable: true, missingItems: [] };
    const listed = result['result'];
    const missingItems: MissingItem[] = orderedKeys(listed)
      .map((key) => listed[key])
      .filter(isRecord)
      .map((entry) => ({ name: entry['name'], missingCount: entry['missing_count'], totalCount: entry['count'] }));
    return { isAvailable: false, missingItems };
  }

  alertMergedIntoQueryContinue(mergedIntoOrderId: number | string): Promise<boolean> {
    return this.prompts.confirm(['Upozornění', mergedIntoMessage(mergedIntoOrderId), 'Zrušit', 'Přejít do objednávky']);
  }

  /** Records an order scanned from the dashboard; never fails. */
  async logQrScan(orderCode: number | string): Promise<void> {
    await this.api.send('scan/scan-order-qr', { orderCode, authKey: this.api.authKey }).catch(() => undefined);
  }

  /** Records an order detail shown; never fails. */
  async logOrderDetailDisplayed(orderCode: number | string): Promise<void> {
    await this.api.send('scan/log-view-order', { orderCode, authKey: this.api.authKey }, 'POST').catch(() => undefined);
  }

  /** The history of orders scanned from the dashboard and order details shown. */
  async getOperationsHistory(): Promise<HistoryEntry[]> {
    const params = { authKey: this.api.authKey, eventId: HISTORY_EVENT_IDS };
    const reply = await this.api.send<{ result?: any }>('app/history', params, 'POST');
    if (!Array.isArray(reply?.result)) throw new Error('');
    return reply.result.map(
      (record: Record<string, unknown>) =>
        ({ ...record, date: UtilService.parseCzechDateLocal(String(record?.['date'] ?? '')) }) as HistoryEntry,
    );
  }

  private async sendSmsOrderReady(orderId: number | string): Promise<void> {
    let message: string;
    try {
      const params = { authKey: this.api.authKey, orderCode: orderId };
      const result = (await this.api.send<ResultReply>('scan/sms-order-is-ready', params, 'POST'))?.result;
      if (isRecord(result) && !isSet(result['errMessage'])) {
        await this.prompts.smsSent();
        return;
      }
      message = messageOf(result?.['errMessage']);
    } catch (failure) {
      message = clientFailureText(failure, '');
    }
    await this.prompts.failure(message);
  }
}
