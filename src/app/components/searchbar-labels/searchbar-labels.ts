import { AfterViewInit, Directive, ElementRef, OnDestroy } from '@angular/core';

export const SEARCH_CLEAR_LABEL = 'Vymazat hledání';

/**
 * The search bar names its clear button and its field in English; this gives them Czech names
 * once the bar has drawn itself (it never redraws those attributes afterwards).
 */
@Directive({
  selector: 'ion-searchbar',
  standalone: false,
})
export class SearchbarLabelsDirective implements AfterViewInit, OnDestroy {
  private observer?: MutationObserver;

  constructor(private readonly host: ElementRef<HTMLIonSearchbarElement>) {}

  ngAfterViewInit(): void {
    // The bar draws its inner field a frame or so after it is attached.
    if (this.label()) return;
    this.observer = new MutationObserver(() => {
      if (this.label()) this.ngOnDestroy();
    });
    this.observer.observe(this.host.nativeElement, { childList: true, subtree: true });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.observer = undefined;
  }

  /** Names the drawn parts; false while the bar has not drawn them yet. */
  private label(): boolean {
    const bar = this.host.nativeElement;
    const input = bar.querySelector('input');
    const clear = bar.querySelector('.searchbar-clear-button');
    if (!input || !clear) return false;
    clear.setAttribute('aria-label', SEARCH_CLEAR_LABEL);
    input.setAttribute('aria-label', bar.placeholder || 'Hledat');
    return true;
  }
}
