import { Component, EventEmitter, Input, OnChanges, Output, SimpleChanges } from '@angular/core';
import { StockItem, StockItemMode } from '../../model/stock';
import { StockService } from '../../services/stock.service';
import {
  ControlState,
  pendingChange,
  settle,
  snapshot,
  StockItemChange,
  StockItemControl,
  stockItemControls,
} from './stock-item-rules';
import { AlertController } from '../ionic/alert-controller';

/** The branches an item can be placed in; the value is the branch name as shown. */
export const STOCK_BRANCHES = ['Praha', 'Brno'];

const NO_CONTROLS = {} as Record<StockItemControl, ControlState>;

/**
 * The form of one stock item. It writes into the host's item and reports every finished edit
 * as one event with the item; saving is the host's business.
 */
@Component({
  selector: 'stock-item',
  standalone: false,
  templateUrl: 'stock-item.html',
  styleUrls: ['stock-item.scss'],
})
export class StockItemComponent implements OnChanges {
  @Input() mode?: StockItemMode;
  @Input() item?: StockItem;

  @Output() titleClick = new EventEmitter<void>();
  @Output() edit = new EventEmitter<StockItem>();
  @Output() damaged = new EventEmitter<StockItem>();
  @Output() insuranceEventState = new EventEmitter<StockItem>();
  @Output() discarded = new EventEmitter<StockItem>();
  @Output() location = new EventEmitter<StockItem>();
  @Output() qr = new EventEmitter<StockItem>();
  @Output() sn = new EventEmitter<StockItem>();

  /** What the host was last told of the item. */
  originalState?: StockItem;
  /** While the damage question is open, later triggers wait for the running report. */
  private asking = false;
  readonly branches = STOCK_BRANCHES;

  constructor(
    private stockService: StockService,
    private alertCtrl: AlertController,
  ) {}

  get insuranceEventStates() {
    return this.stockService.insuranceEventStates;
  }

  get controls(): Record<StockItemControl, ControlState> {
    return this.item && this.mode && this.originalState
      ? stockItemControls(this.mode, this.item, this.originalState)
      : NO_CONTROLS;
  }

  /** States compare by value, whether the server sent it as a number or as a text. */
  sameState(a: unknown, b: unknown): boolean {
    return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['item'] && this.item) this.originalState = snapshot(this.item);
  }

  /** Reports what the finished edit changed, the most important change first, until nothing is left. */
  async onEditFinished(): Promise<void> {
    if (!this.item || !this.originalState || this.asking) return;
    // Each pass settles at least one field group, so five passes cover every kind of change.
    for (let pass = 0; pass < 5; pass++) {
      const change = pendingChange(this.item, this.originalState);
      if (!change) return;
      if (change === 'damaged') {
        this.asking = true;
        try {
          await this.onDamagedChange();
        } finally {
          this.asking = false;
        }
      } else {
        this.report(change);
      }
    }
  }

  onInputKeyDown(event: KeyboardEvent): void {
    if (event.key === 'Enter') void this.onEditFinished();
  }

  async onDamagedChange(): Promise<void> {
    const item = this.item!;
    if (!item.damaged) {
      item.ieStateId = null;
      this.report('damaged');
      return;
    }
    const value = await this.pickInsuranceEventState();
    if (value === undefined || value === 0 || Number.isNaN(value)) {
      item.damaged = false;
      return;
    }
    item.ieStateId = value;
    this.report('damaged');
  }

  /** The state chosen for a new damage, or nothing when the question was not confirmed. */
  async pickInsuranceEventState(): Promise<number | undefined> {
    const alert = await this.alertCtrl.create({
      header: 'Stav škodné události',
      message: '',
      inputs: this.insuranceEventStates.map((state, index) => ({
        type: 'radio' as const,
        label: state.label,
        value: String(state.value),
        checked: index === 0,
      })),
      buttons: [
        { text: 'Zrušit', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss();
    if (role !== 'confirm') return undefined;
    const picked = data?.values;
    return picked === undefined || picked === null || picked === '' ? undefined : Number(picked);
  }

  onTitleClick(): void {
    if (this.item?.qr) this.titleClick.emit();
  }

  onQrClick(): void {
    if (this.item && !this.item.discarded) this.qr.emit(this.item);
  }

  onSnClick(): void {
    if (this.item && !this.item.discarded) this.sn.emit(this.item);
  }

  // --- control writers (the template binds values one way and writes through these) -------

  setText(field: 'sn' | 'qr' | 'seller' | 'note', value: unknown): void {
    if (this.item) this.item[field] = value === null || value === undefined ? '' : String(value);
  }

  setPrice(value: unknown): void {
    if (!this.item) return;
    const text = value === null || value === undefined ? '' : String(value).trim();
    const price = Number(text.replace(',', '.'));
    this.item.price = text === '' || !Number.isFinite(price) ? null : price;
  }

  setDate(field: 'purchaseDate' | 'placeDate', iso: string): void {
    if (!this.item) return;
    this.item[field] = iso;
    void this.onEditFinished();
  }

  setLocation(value: unknown): void {
    if (!this.item) return;
    this.item.locationName = value === null || value === undefined ? '' : String(value);
    void this.onEditFinished();
  }

  setDamaged(checked: boolean): void {
    if (!this.item) return;
    this.item.damaged = checked;
    void this.onEditFinished();
  }

  setDiscarded(checked: boolean): void {
    if (!this.item) return;
    this.item.discarded = checked;
    void this.onEditFinished();
  }

  setInsuranceEventState(value: unknown): void {
    if (!this.item) return;
    const state = value === null || value === undefined || value === '' ? null : Number(value);
    this.item.ieStateId = state;
    void this.onEditFinished();
  }

  private report(change: StockItemChange): void {
    const item = this.item!;
    const outputs: Record<StockItemChange, EventEmitter<StockItem>> = {
      damaged: this.damaged,
      insuranceEventState: this.insuranceEventState,
      discarded: this.discarded,
      location: this.location,
      edit: this.edit,
    };
    outputs[change].emit(item);
    this.originalState = settle(this.originalState!, item, change);
  }
}
