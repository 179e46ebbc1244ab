/*
 * Checks the product tree list in two ways: as a plain object for search, expansion, events and
 * batching, and rendered through TestBed for the text and marks in its rows. Both parts start from
 * a fresh sample tree before each test. The first reads the component's own results and outputs;
 * the second sets inputs or toggles a node, runs change detection and reads the DOM.
 */
import { NgZone } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { OrderItem, ProductTreeNode } from '../../model/order';
import { OrderStatus } from '../../model/order-status';
import { ComponentsModule } from '../components.module';
import { TREE_BATCH_SIZE, TreeListComponent } from './tree-list';

/**
 * Pieces count as ordered unless a test asks for another status; a conflict has to be requested
 * explicitly.
 */
const piece = (id: number, status = OrderStatus.ORDERED): OrderItem => ({ id, status, name: 'x', qrCode: '' });

function node(
  id: number,
  name: string,
  type: 'bundle' | 'product' = 'product',
  subproducts: ProductTreeNode[] = [],
  items: OrderItem[] = [],
): ProductTreeNode {
  return { id, type, name, subproducts, items };
}

/** Bundle 50 with a cable (and its accessory) and a projector; a lone Czech-named product. */
function sampleTree(): ProductTreeNode[] {
  // The bundle's name also contains "Kabel", which shows that a search passes over bundles. Piece
  // 104 is the tree's single conflict, and the accessory under the cable provides a third level.
  return [
    node(50, 'Sada Kabelů', 'bundle', [
      node(
        7,
        'Kabel XLR',
        'product',
        [node(9, 'Kábel adaptér', 'product', [], [piece(201)])],
        [piece(101), piece(102)],
      ),
      node(8, 'Projektor', 'product', [], [piece(103), piece(104, OrderStatus.CONFLICT), piece(105)]),
    ]),
    node(11, 'Česká vlajka', 'product', [], [piece(301)]),
  ];
}

describe('TreeListComponent filtering and events', () => {
  let list: TreeListComponent;

  beforeEach(() => {
    list = new TreeListComponent({ runOutsideAngular: (fn: () => unknown) => fn() } as NgZone);
    list.tree = sampleTree();
  });

  const names = () => list.searchResult.map((n) => n.name);

  // Matching ignores case, accents and surrounding blanks: 'ceska' finds 'Česká vlajka' and '
  // PROJ ' finds 'Projektor'. 'sada' matches a bundle alone, so its result is empty although the
  // search is active.
  it.each([
    ['kabel', ['Kabel XLR', 'Kábel adaptér']],
    ['ceska', ['Česká vlajka']],
    ['  PROJ ', ['Projektor']],
    ['sada', []],
  ])('search %j lists the matching products in walk order: %j', (search, expected) => {
    list.search = search;
    expect(list.searchActive).toBe(true);
    expect(names()).toEqual(expected);
  });

  it('a search of blanks shows the tree, not an empty result', () => {
    list.search = '   ';
    // Blanks leave the search inactive, which is what separates this empty result from a search
    // that found nothing.
    expect(list.searchActive).toBe(false);
    expect(list.searchResult).toEqual([]);
  });

  it('finds products below the third level and lists a product once per place', () => {
    const deep = node(4, 'Hluboký kabel');
    const shared = node(7, 'Kabel sdílený');
    // The same node object hangs under bundles 1 and 60, so it is listed twice. The walk goes down
    // a branch before moving to its neighbour, which puts the fourth-level node first.
    list.tree = [
      node(1, 'A', 'bundle', [node(2, 'B', 'product', [node(3, 'C', 'product', [deep])]), shared]),
      node(60, 'D', 'bundle', [shared]),
    ];
    list.search = 'kabel';
    expect(names()).toEqual(['Hluboký kabel', 'Kabel sdílený', 'Kabel sdílený']);
  });

  it('re-runs the search when the tree changes', () => {
    list.search = 'vlajka';
    expect(names()).toEqual(['Česká vlajka']);
    // The search text is not set again; assigning a new tree is enough to replace the earlier
    // result.
    list.tree = [node(12, 'Modrá vlajka'), node(13, 'Stůl')];
    expect(names()).toEqual(['Modrá vlajka']);
  });

  it('tolerates malformed nodes: missing lists, null names, null entries', () => {
    // The broken entries come before the good one, so the search has to get past a bundle with
    // null lists, a null entry and a product without its list fields to reach 'Kabel'.
    list.tree = [
      { id: 1, type: 'bundle', name: null, subproducts: null, items: null } as unknown as ProductTreeNode,
      null as unknown as ProductTreeNode,
      { id: 2, type: 'product', name: 'Kabel' } as unknown as ProductTreeNode,
    ];
    list.search = 'kabel';
    expect(names()).toEqual(['Kabel']);
    expect(list.getIsConflict(undefined)).toBe(false);
  });

  it('a row with sub-nodes toggles its id (all nodes with that id together) and emits nothing', () => {
    const clicked: ProductTreeNode[] = [];
    list.productClick.subscribe((n) => clicked.push(n));
    const bundle = list.tree[0];
    // Opening 50 and then 7 gives [50, 7]. The second click on 50 removes that id alone, so
    // closing a bundle does not forget which of its products were open.
    list.onItemClick(bundle);
    list.onItemClick(bundle.subproducts[0]);
    expect(list.expanded).toEqual([50, 7]);
    // This is a different object with the same id; expansion is looked up by id, not by node.
    expect(list.isExpanded(node(7, 'another place, same product'))).toBe(true);
    list.onItemClick(bundle);
    expect(list.expanded).toEqual([7]);
    expect(clicked).toEqual([]);
  });

  it('a row without sub-nodes emits productClick; counter and remove emit only their own event', () => {
    const events: string[] = [];
    list.productClick.subscribe((n) => events.push('click ' + n.id));
    list.showProductItems.subscribe((n) => events.push('items ' + n.id));
    list.removeProduct.subscribe((n) => events.push('remove ' + n.id));
    const projector = list.tree[0].subproducts[1];
    const tap = new Event('click');
    const stop = vi.spyOn(tap, 'stopPropagation');
    list.onItemClick(projector);
    list.onShowItemsClick(projector, tap);
    list.onRemoveProductClicked(projector, tap);
    // The event argument may be left out. Four outputs are expected but just two stopped events,
    // one from each call that passed the tap.
    list.onRemoveProductClicked(projector);
    expect(events).toEqual(['click 8', 'items 8', 'remove 8', 'remove 8']);
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it('draws long lists in batches; a reload keeps what was drawn, a new search starts over', () => {
    // Two full batches plus five rows need three steps: one batch at first, two after the first
    // showMore, and the remaining five after the second, where the count stops at the list's
    // length.
    const many = Array.from({ length: TREE_BATCH_SIZE * 2 + 5 }, (_, i) => node(i + 1, 'Kabel ' + (i + 1)));
    list.tree = many;
    expect(list.visibleRows).toHaveLength(TREE_BATCH_SIZE);
    list.showMore();
    list.showMore();
    expect(list.visibleRows).toHaveLength(many.length);
    expect(list.allShown).toBe(true);
    // A copy of the array stands for a reload: the tree is a new object with the same nodes, and
    // the rows already drawn must not shrink back to one batch.
    list.tree = many.slice();
    expect(list.visibleRows).toHaveLength(many.length);
    list.search = 'kabel';
    expect(list.searchResult).toHaveLength(many.length);
    // The search matches every node, yet drawing starts again from a single batch.
    expect(list.visibleRows).toHaveLength(TREE_BATCH_SIZE);
    expect(list.allShown).toBe(false);
  });

  // One conflicting piece is enough to mark the whole list, and an empty list has no conflict.
  it.each([
    [[piece(1), piece(2)], false],
    [[piece(1), piece(2, OrderStatus.CONFLICT)], true],
    [[], false],
  ])('getIsConflict(%j) is %s', (items, expected) => {
    expect(list.getIsConflict(items)).toBe(expected);
  });
});

describe('TreeListComponent view', () => {
  let fixture: ComponentFixture<TreeListComponent>;
  let el: HTMLElement;

  beforeEach(async () => {
    await TestBed.configureTestingModule({ imports: [ComponentsModule] }).compileComponents();
    fixture = TestBed.createComponent(TreeListComponent);
    // The tree goes in through setInput, as a parent's binding would supply it, before the first
    // change detection draws the rows.
    fixture.componentRef.setInput('tree', sampleTree());
    fixture.detectChanges();
    el = fixture.nativeElement;
  });

  // Each row becomes its name and visible counter in one line. Only plain spaces and newlines are
  // collapsed: a \s pattern would also swallow the non-breaking space that the conflict mark is
  // checked for.
  const rowTexts = () =>
    Array.from(el.querySelectorAll('ion-item')).map((i) =>
      [i.querySelector('.node-name'), i.querySelector('.counter:not([hidden])')]
        .map((part) => part?.textContent ?? '')
        .join(' ')
        .replace(/[ \n]+/g, ' ')
        .trim(),
    );

  it('shows top nodes, then opens two levels on tap with counters and the conflict mark', () => {
    expect(rowTexts()).toEqual(['Sada Kabelů', 'Česká vlajka 1x']);
    // sampleTree() builds new objects here, so the tap works through the equal id 50 rather than
    // through the rendered node itself.
    fixture.componentInstance.onItemClick(sampleTree()[0]);
    fixture.detectChanges();
    // A counter covers the node's own pieces: the cable shows 2x, without the accessory's piece
    // 201. The bundle has none and shows no counter.
    expect(rowTexts()).toEqual(['Sada Kabelů', 'Kabel XLR 2x', 'Projektor 3x\u00a0K', 'Česká vlajka 1x']);
    fixture.componentInstance.onItemClick(sampleTree()[0].subproducts[0]);
    fixture.detectChanges();
    expect(rowTexts()).toContain('Kábel adaptér 1x');
    expect(el.querySelectorAll('.tree-block-alt').length).toBe(1);
    // Chevrons are visible on the two nodes that have sub-nodes, the bundle and the cable.
    expect(el.querySelectorAll('ion-icon.chevron:not([hidden])').length).toBe(2);
  });

  it('the counter reads the piece count, "x" and, on a conflict, a non-breaking space and "K", nothing else', () => {
    fixture.componentInstance.onItemClick(sampleTree()[0]);
    fixture.detectChanges();
    const counters = Array.from(el.querySelectorAll('button.counter:not([hidden])')).map((b) => b.textContent);
    // textContent is compared without trimming, so stray whitespace from the template inside the
    // button would fail the test.
    expect(counters).toEqual(['2x', '3x\u00a0K', '1x']);
  });

  it('the search list has no chevrons and says "Žádné výsledky" when nothing matches', () => {
    fixture.componentRef.setInput('search', 'kabel');
    fixture.detectChanges();
    // The cable has a sub-node, but in search results its accessory is a row of its own, so there
    // is nothing to unfold and no chevron is expected.
    expect(rowTexts()).toEqual(['Kabel XLR 2x', 'Kábel adaptér 1x']);
    expect(el.querySelector('ion-icon.chevron:not([hidden])')).toBeNull();
    fixture.componentRef.setInput('search', 'sada');
    fixture.detectChanges();
    expect(el.textContent).toContain('Žádné výsledky');
  });

  it('a tap on the counter reaches only showProductItems', () => {
    const seen: string[] = [];
    fixture.componentInstance.productClick.subscribe(() => seen.push('click'));
    fixture.componentInstance.showProductItems.subscribe((n) => seen.push('items ' + n.name));
    // With the bundle closed, the first visible counter belongs to 'Česká vlajka'. A real DOM
    // click bubbles, so an unstopped tap could also reach the row and add 'click' to the list.
    (el.querySelector('button.counter:not([hidden])') as HTMLButtonElement).click();
    expect(seen).toEqual(['items Česká vlajka']);
  });
});
