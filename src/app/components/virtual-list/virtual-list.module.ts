import { NgModule } from '@angular/core';
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { IonContentScrollable } from './ion-content-scrollable';
import { MeasuredHeights } from './measured-heights';

/**
 * Virtual lists inside `ion-content`: only the rows on or near the screen are drawn.
 *
 *   <ion-content virtualScrolling>
 *     <cdk-virtual-scroll-viewport measuredHeights [rowKind]="kindOf">
 *       <my-row *cdkVirtualFor="let row of rows" [row]="row"></my-row>
 *     </cdk-virtual-scroll-viewport>
 *   </ion-content>
 *
 * Kept apart from `ComponentsModule`, so the scrolling code loads only with the screens that use it.
 */
@NgModule({
  declarations: [IonContentScrollable, MeasuredHeights],
  imports: [CdkVirtualScrollViewport, CdkVirtualForOf],
  exports: [IonContentScrollable, MeasuredHeights, CdkVirtualScrollViewport, CdkVirtualForOf],
})
export class VirtualListModule {}
