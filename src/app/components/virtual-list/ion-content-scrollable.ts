import { Directive, ElementRef, OnDestroy, OnInit } from '@angular/core';
import { CdkVirtualScrollable, VIRTUAL_SCROLLABLE } from '@angular/cdk/scrolling';
import { Observable, Subject } from 'rxjs';

/**
 * Makes the scroll element of an `ion-content` the one a virtual list inside it scrolls with,
 * so the list scrolls with the rest of the content and Ionic's keyboard and status-bar handling
 * stay in charge: `<ion-content virtualScrolling>`. Ionic hands that element out only once it
 * has drawn itself; until then the content's host stands in, which has the same height.
 */
@Directive({
  selector: 'ion-content[virtualScrolling]',
  standalone: false,
  providers: [{ provide: VIRTUAL_SCROLLABLE, useExisting: IonContentScrollable }],
})
export class IonContentScrollable extends CdkVirtualScrollable implements OnInit, OnDestroy {
  private readonly scrolled = new Subject<Event>();
  private stopListening?: () => void;
  private ended = false;

  override ngOnInit(): void {
    const content = this.elementRef.nativeElement as HTMLIonContentElement;
    void content.getScrollElement().then((scrollElement) => {
      if (this.ended) return;
      this.elementRef = new ElementRef(scrollElement);
      const onScroll = (event: Event) => this.scrolled.next(event);
      this.ngZone.runOutsideAngular(() => scrollElement.addEventListener('scroll', onScroll, { passive: true }));
      this.stopListening = () => scrollElement.removeEventListener('scroll', onScroll);
      // A list that measured the host meanwhile looks again.
      this.scrolled.next(new Event('scroll'));
    });
  }

  override ngOnDestroy(): void {
    this.ended = true;
    this.stopListening?.();
    this.scrolled.complete();
    super.ngOnDestroy();
  }

  override elementScrolled(): Observable<Event> {
    return this.scrolled;
  }

  measureBoundingClientRectWithScrollOffset(from: 'left' | 'top' | 'right' | 'bottom'): number {
    return this.elementRef.nativeElement.getBoundingClientRect()[from] - this.measureScrollOffset(from);
  }
}
