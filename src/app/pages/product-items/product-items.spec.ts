/*
 * Checks a page that lists one product's pieces and takes a piece out on request. The first group
 * renders the page through its module and reads the markup, then sets the input again to redraw
 * the same instance with an empty list. The second group creates the class with plain `new`, so no
 * template runs, and follows a removal from closing the open rows, through the handler's answer,
 * to the splice. Its results are read from the product node that was passed in, because the page
 * edits that node's array in place.
 */
import { TestBed } from '@angular/core/testing';
import { OrderItem, ProductTreeNode } from '../../model/order';
import { OrderStatus } from '../../model/order-status';
import { NavService } from '../../services/nav.service';
import { ProductItemsPage } from './product-items';
import { ProductItemsPageModule } from './product-items.module';

const piece = (id: number, qrCode = '', status = OrderStatus.LENT): OrderItem => ({
  id,
  name: 'Kabel',
  qrCode,
  status,
});
const productOf = (items: OrderItem[]): ProductTreeNode => ({
  id: 7,
  type: 'product',
  name: 'Kabel XLR',
  subproducts: [],
  items,
});

describe('ProductItemsPage view', () => {
  // The framework's elements are not started here: the view is checked as plain markup.
  it('lists every piece with its id, code tag and conflict mark, and says so when there is none', async () => {
    await TestBed.configureTestingModule({
      imports: [ProductItemsPageModule],
      providers: [{ provide: NavService, useValue: { pop: vi.fn() } }],
    }).compileComponents();
    const fixture = TestBed.createComponent(ProductItemsPage);
    fixture.componentRef.setInput(
      'product',
      productOf([piece(101, 'QR-1'), piece(102), piece(103, 'QR-3', OrderStatus.CONFLICT)]),
    );
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const rows = () =>
      Array.from(el.querySelectorAll('ion-item-sliding ion-item')).map((r) =>
        Array.from(r.querySelectorAll('span')).map((s) => s.textContent?.trim()),
      );
    expect(el.querySelector('h2')?.textContent).toContain('Kabel XLR');
    // The empty code of 102 yields no second span, and only the CONFLICT status adds the "K", so
    // the length of a row's array also proves that nothing extra is drawn.
    expect(rows()).toEqual([['#101', 'QR-1'], ['#102'], ['#103', 'QR-3', 'K']]);
    expect(el.querySelector('ion-header back-button')).not.toBeNull();
    const removeText = el.querySelector('ion-item-option .remove-text');
    // A BR has no text, so the fallback to nodeName makes the line break between the two words
    // visible to the comparison.
    expect(Array.from(removeText?.childNodes ?? []).map((n) => n.textContent || n.nodeName)).toEqual([
      'ZRUŠIT',
      'BR',
      'POLOŽKU',
    ]);

    fixture.componentRef.setInput('product', productOf([]));
    fixture.detectChanges();
    expect(el.textContent).toContain('Žádné položky');
    expect(rows()).toEqual([]);
  });
});

describe('ProductItemsPage removal', () => {
  function open(items: OrderItem[], handler?: (item: OrderItem) => Promise<unknown>) {
    const page = new ProductItemsPage();
    page.product = productOf(items);
    page.removeItemHandler = handler;
    const close = vi.fn(async () => true);
    // Without a rendered view the ViewChildren query is never filled, so two fake rows are put in
    // its place. Both share one `close` mock, and two calls therefore mean both rows were closed.
    page.slidingItems = {
      toArray: () => [{ nativeElement: { close } }, { nativeElement: { close } }],
    } as unknown as ProductItemsPage['slidingItems'];
    return { page, product: page.product, close };
  }

  // The page tests the answer with `!== true`, so "yes" keeps the piece just as false and
  // undefined do.
  it.each([
    ['removed', true, [101, 103]],
    ['refused', false, [101, 102, 103]],
    ['not answered', undefined, [101, 102, 103]],
    ['answered with a truthy non-true value', 'yes', [101, 102, 103]],
  ])('a piece %s leaves %j in the shared node, after the open rows were closed', async (_case, answer, left) => {
    const asked: number[] = [];
    const { page, product, close } = open([piece(101), piece(102), piece(103)], async (item) => {
      asked.push(item.id);
      // Checked inside the handler, because after the removal the count could no longer tell
      // whether closing came before the question.
      expect(close).toHaveBeenCalledTimes(2);
      return answer;
    });
    await page.onRemoveItemClicked(product.items[1]);
    expect(asked).toEqual([102]);
    expect(product.items.map((i) => i.id)).toEqual(left);
  });

  it('removes the piece where it stands after the list changed during the question', async () => {
    const target = piece(103);
    const { page, product } = open([piece(101), piece(102), target], async () => {
      // The shift leaves [102, 103], so 103 moves from index 2 to 1. An index taken before the
      // question would point past the end and remove nothing.
      product.items.shift();
      return true;
    });
    await page.onRemoveItemClicked(target);
    expect(product.items.map((i) => i.id)).toEqual([102]);
  });

  it('without a handler nothing is removed', async () => {
    const { page, product } = open([piece(101)]);
    await page.onRemoveItemClicked(product.items[0]);
    expect(product.items).toHaveLength(1);
  });
});
