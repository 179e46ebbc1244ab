import { AfterViewInit, Directive, ElementRef } from '@angular/core';

export const SEARCH_CLEAR_LABEL = 'Vymazat hledání';

/**
 * The search bar names its clear button and its field in English; this gives them Czech names
 * once the bar has drawn itself (it never redraws those attributes afterwards).
 */
@Directive({
  selector: 'ion-searchbar',
  standalone: false,
})
export class SearchbarLabelsDirective implements AfterViewInit {
  constructor(private readonly host: ElementRef<HTMLIonSearchbarElement>) {}

  async ngAfterViewInit(): Promise<void> {
    const bar = this.host.nativeElement;
    await bar.componentOnReady?.();
    bar.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', SEARCH_CLEAR_LABEL);
    bar.querySelector('input')?.setAttribute('aria-label', bar.placeholder || 'Hledat');
  }
}
