import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonModal,
  IonRefresher,
  IonRefresherContent,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import {
  arrowDownCircleOutline,
  arrowUpCircleOutline,
  ban,
  callOutline,
  chevronDown,
  chevronForward,
  close,
  ellipsisHorizontal,
  informationCircleOutline,
  qrCodeOutline,
  search,
} from 'ionicons/icons';
import { ComponentsModule } from '../../components/components.module';
import { PipesModule } from '../../pipes/pipes.module';
import { OrderPage } from './order';

// The group and scan sheets show icons too.
addIcons({
  arrowDownCircleOutline,
  arrowUpCircleOutline,
  ban,
  callOutline,
  chevronDown,
  chevronForward,
  close,
  ellipsisHorizontal,
  informationCircleOutline,
  qrCodeOutline,
  search,
});

@NgModule({
  declarations: [OrderPage],
  imports: [
    CommonModule,
    FormsModule,
    ComponentsModule,
    PipesModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonModal,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
})
export class OrderPageModule {
  static readonly entry = OrderPage;
}
