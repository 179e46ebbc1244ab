import { Component, EventEmitter, Input, Output } from '@angular/core';
import { OrderItem, ProductTreeNode } from '../../model/order';
import { OrderStatus } from '../../model/order-status';
import { foldText } from './fold-text';

/** The sub-nodes of a node; a malformed node (no list) has none. */
export function childrenOf(node: ProductTreeNode | null | undefined): ProductTreeNode[] {
  return Array.isArray(node?.subproducts) ? node.subproducts.filter((n) => !!n && typeof n === 'object') : [];
}

/** The pieces of a node; a malformed node (no list) has none. */
export function itemsOf(node: ProductTreeNode | null | undefined): OrderItem[] {
  return Array.isArray(node?.items) ? node.items : [];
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
  @Output() removeProduct = new EventEmitter<ProductTreeNode>();
  @Output() showProductItems = new EventEmitter<ProductTreeNode>();
  @Output() productClick = new EventEmitter<ProductTreeNode>();

  /** Ids of the nodes whose sub-nodes are shown; nodes sharing an id open together. */
  expanded: number[] = [];
  searchActive = false;
  searchResult: ProductTreeNode[] = [];

  private _tree: ProductTreeNode[] = [];
  private _search = '';

  @Input()
  set tree(value: ProductTreeNode[] | null | undefined) {
    this._tree = Array.isArray(value) ? value.filter((n) => !!n && typeof n === 'object') : [];
    this.applyFilters();
  }
  get tree(): ProductTreeNode[] {
    return this._tree;
  }

  @Input()
  set search(value: string | null | undefined) {
    this._search = value ?? '';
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
