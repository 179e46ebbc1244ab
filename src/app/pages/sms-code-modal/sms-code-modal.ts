import { Component, ElementRef, Input, OnDestroy, OnInit } from '@angular/core';
import { ModalController } from '../../components/ionic/modal-controller';

/** The second step of a sign-in: the code the back office sent by SMS. */
@Component({
  selector: 'page-sms-code-modal',
  standalone: false,
  templateUrl: 'sms-code-modal.html',
  styleUrls: ['sms-code-modal.scss'],
})
export class SmsCodeModalPage implements OnInit, OnDestroy {
  /** Receives the field's text whenever the dialog closes, however it is closed. */
  @Input() callback?: (code: string) => void;
  code = '';

  private modal?: HTMLIonModalElement | null;
  private readonly onWillDismiss = () => this.callback?.(this.code);

  constructor(
    private el: ElementRef<HTMLElement>,
    private modalCtrl: ModalController,
  ) {}

  ngOnInit(): void {
    this.modal = this.el.nativeElement.closest('ion-modal');
    this.modal?.addEventListener('ionModalWillDismiss', this.onWillDismiss);
  }

  ngOnDestroy(): void {
    this.modal?.removeEventListener('ionModalWillDismiss', this.onWillDismiss);
  }

  onConfirmClick(): void {
    if (!this.code) return;
    void (this.modal ? this.modal.dismiss() : this.modalCtrl.dismiss());
  }
}
