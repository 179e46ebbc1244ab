import { Component, Input } from '@angular/core';

/** Shows one image whole over the full screen; its only control is the back button. */
@Component({
  selector: 'page-image-detail',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><back-button></back-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <img class="image-detail" [src]="imgSrc" alt="" />
    </ion-content>
  `,
  styles: [
    '.image-detail { display: block; width: 100%; height: 100%; object-fit: contain; }',
    ':host-context(body.dark) ion-content { --background: #000; }',
  ],
})
export class ImageDetailPage {
  @Input() imgSrc = '';
}
