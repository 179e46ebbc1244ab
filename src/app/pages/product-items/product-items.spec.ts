import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { OrderItem, ProductTreeNode } from '../../model/order';
import { OrderStatus } from '../../model/order-status';
import { ProductItemsPage } from './product-items';

const piece = (id: number, qrCode = '', status = OrderStatus.LENT): OrderItem => ({ id, name: 'Kabel', qrCode, status });

describe('ProductItemsPage', () => {
  let fixture: ComponentFixture<ProductItemsPage>;
  let page: ProductItemsPage;
  let product: ProductTreeNode;

  function open(items: OrderItem[], handler?: (item: OrderItem) => Promise<unknown>) {
    product = { id: 7, type: 'product', name: 'Kabel XLR', subproducts: [], items };
    fixture = TestBed.createComponent(ProductItemsPage);
    page = fixture.componentInstance;
    fixture.componentRef.setInput('product', product);
    if (handler) fixture.componentRef.setInput('removeItemHandler', handler);
    fixture.detectChanges();
  }

  const rows = () =>
    Array.from(fixture.nativeElement.querySelectorAll('ion-item-sliding ion-item') as NodeListOf<HTMLElement>).map(
      (r) => Array.from(r.querySelectorAll('span')).map((s) => s.textContent?.trim()),
    );

  beforeEach(async () => {
    await TestBed.configureTestingModule({
      declarations: [ProductItemsPage],
      imports: [IonicModule.forRoot(), ComponentsModule],
    }).compileComponents();
  });

  it('lists every piece with its id, its code tag and the conflict mark', () => {
    open([piece(101, 'QR-1'), piece(102), piece(103, 'QR-3', OrderStatus.CONFLICT)]);
    expect(fixture.nativeElement.querySelector('h2').textContent).toContain('Kabel XLR');
    expect(rows()).toEqual([['#101', 'QR-1'], ['#102'], ['#103', 'QR-3', 'K']]);
    expect(fixture.nativeElement.querySelector('back-button')).not.toBeNull();
  });

  it('a product without pieces says "Žádné položky"', () => {
    open([]);
    expect(fixture.nativeElement.textContent).toContain('Žádné položky');
    expect(rows()).toEqual([]);
  });

  it.each([
    ['removed', true, [101, 103]],
    ['refused', false, [101, 102, 103]],
    ['no answer', undefined, [101, 102, 103]],
    ['a truthy non-true answer', 'yes', [101, 102, 103]],
  ])('removal %s leaves the pieces %j in the shared node', async (_case, answer, left) => {
    const asked: number[] = [];
    open([piece(101), piece(102), piece(103)], async (item) => {
      asked.push(item.id);
      return answer;
    });
    await page.onRemoveItemClicked(product.items[1]);
    fixture.detectChanges();
    expect(asked).toEqual([102]);
    expect(product.items.map((i) => i.id)).toEqual(left);
    expect(rows().length).toBe(left.length);
  });

  it('removes the piece where it stands after the list changed during the question', async () => {
    const target = piece(103);
    open([piece(101), piece(102), target], async () => {
      product.items.shift();
      return true;
    });
    await page.onRemoveItemClicked(target);
    expect(product.items.map((i) => i.id)).toEqual([102]);
  });
});
