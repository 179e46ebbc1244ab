import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonLabel,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward, closeCircle, filter, menu, personCircleOutline, qrCodeOutline, refresh } from 'ionicons/icons';
import { ComponentsModule } from '../../components/components.module';
import { PipesModule } from '../../pipes/pipes.module';
import { DashboardDatePipe } from './dashboard-date.pipe';
import { HomePage } from './home';

addIcons({ chevronForward, closeCircle, filter, menu, personCircleOutline, qrCodeOutline, refresh });

@NgModule({
  declarations: [HomePage, DashboardDatePipe],
  imports: [
    CommonModule,
    FormsModule,
    ComponentsModule,
    PipesModule,
    IonButton,
    IonButtons,
    IonChip,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonLabel,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
})
export class HomePageModule {
  static readonly entry = HomePage;
}
