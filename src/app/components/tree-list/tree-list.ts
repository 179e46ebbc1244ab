import { Component, EventEmitter, Input, NgZone, Output } from '@angular/core';
import { OrderItem, ProductTreeNode } from '../../model/order';
import { OrderStatus } from '../../model/order-status';
import { foldLater, foldText } from '../../services/fold-text';

/** Rows drawn at once; more follow as the list is scrolled to its end. */
export const TREE_BATCH_SIZE = 40;

/** The sub-nodes of a node; a malformed node (no list) has none. */
export function childrenOf(node: ProductTreeNode | null | undefined): ProductTreeNode[] {
  return Array.isArray(node?.subproducts) ? node.subproducts.filter((n) => !!n && typeof n === 'object') : [];
}

/** The pieces of a node; a malformed node (no list) has none. */
export function itemsOf(node: ProductTreeNode | null | undefined): OrderItem[] {
  return Array.isArray(node?.items) ? node.items : [];
}

/** The names of the tree's products, the nodes a search looks at. */
function productNames(tree: ProductTreeNode[]): unknown[] {
  const names: unknown[] = [];
  const stack = [...tree];
  while (stack.length) {
    const node = stack.pop()!;
    if (node.type === 'product') names.push(node.name);
    stack.push(...childrenOf(node));
  }
  return names;
}

/**
 * The products of a billing group as a tree of bundles, products and accessories, or, while a
 * search text is given, as the flat list of matching products. It only shows and reports:
 * every action goes to the host through an output.
 */
@Component({
  selector: 'tree-list',
  standalone: false,
  templateUrl: 'tree-list.html',
  styleUrls: ['tree-list.scss'],
})
export class TreeListComponent {
  constructor(private zone: NgZone) {}

  @Output() removeProduct = new EventEmitter<ProductTreeNode>();
  @Output() showProductItems = new EventEmitter<ProductTreeNode>();
  @Output() productClick = new EventEmitter<ProductTreeNode>();

  /** Ids of the nodes whose sub-nodes are shown; nodes sharing an id open together. */
  expanded: number[] = [];
  searchActive = false;
  searchResult: ProductTreeNode[] = [];

  /** How many rows of the shown list (top nodes or search results) are drawn. */
  shown = TREE_BATCH_SIZE;
  /** The rows of the shown list that are drawn so far. */
  visibleRows: ProductTreeNode[] = [];
  allShown = true;

  private _tree: ProductTreeNode[] = [];
  private _search = '';

  @Input()
  set tree(value: ProductTreeNode[] | null | undefined) {
    this._tree = Array.isArray(value) ? value.filter((n) => !!n && typeof n === 'object') : [];
    this.applyFilters();
    // Outside Angular: folding ahead changes nothing on screen.
    this.zone.runOutsideAngular(() => foldLater(productNames(this._tree)));
  }
  get tree(): ProductTreeNode[] {
    return this._tree;
  }

  @Input()
  set search(value: string | null | undefined) {
    const search = value ?? '';
    // A new search starts at the top; a reload of the tree keeps what was drawn.
    if (search !== this._search) this.shown = TREE_BATCH_SIZE;
    this._search = search;
    this.applyFilters();
  }
  get search(): string {
    return this._search;
  }

  readonly childrenOf = childrenOf;
  readonly itemsOf = itemsOf;

  applyFilters(): void {
    const needle = foldText(this._search);
    this.searchResult = [];
    if (!needle) {
      this.searchActive = false;
      this.updateVisibleRows();
      return;
    }
    this.searchActive = true;
    const result: ProductTreeNode[] = [];
    // Depth first, each node before its sub-nodes; an explicit stack keeps deep trees safe.
    const stack: ProductTreeNode[] = [...this._tree].reverse();
    while (stack.length) {
      const node = stack.pop()!;
      if (node.type === 'product' && foldText(node.name).includes(needle)) result.push(node);
      const children = childrenOf(node);
      for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
    }
    this.searchResult = result;
    this.updateVisibleRows();
  }

  showMore(event?: Event): void {
    this.shown += TREE_BATCH_SIZE;
    this.updateVisibleRows();
    void (event?.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  private updateVisibleRows(): void {
    const rows = this.searchActive ? this.searchResult : this._tree;
    this.visibleRows = rows.length > this.shown ? rows.slice(0, this.shown) : rows;
    this.allShown = this.shown >= rows.length;
  }

  isExpanded(node: ProductTreeNode): boolean {
    return this.expanded.includes(node.id);
  }

  toggleExpanded(node: ProductTreeNode): void {
    const at = this.expanded.indexOf(node.id);
    if (at >= 0) this.expanded.splice(at, 1);
    else this.expanded.push(node.id);
  }

  onItemClick(node: ProductTreeNode): void {
    if (childrenOf(node).length > 0) this.toggleExpanded(node);
    else this.productClick.emit(node);
  }

  onShowItemsClick(node: ProductTreeNode, event: Event): void {
    event.stopPropagation();
    this.showProductItems.emit(node);
  }

  onRemoveProductClicked(node: ProductTreeNode, event?: Event): void {
    event?.stopPropagation();
    this.removeProduct.emit(node);
  }

  getIsConflict(items: OrderItem[] | null | undefined): boolean {
    return Array.isArray(items) && items.some((item) => item?.status === OrderStatus.CONFLICT);
  }
}
