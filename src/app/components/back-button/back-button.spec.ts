/*
 * Taps the back control through the DOM inside a small host screen, so the pop and the bubbling of
 * the click to the host's handler are checked together. The navigation service is a stub whose
 * goingBack flag decides whether a tap counts.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../services/nav.service';
import { BackButtonComponent } from './back-button';

@Component({
  standalone: false,
  template: '<back-button (click)="heard = heard + 1"></back-button>',
})
class ScreenWithHandler {
  heard = 0;
}

describe('BackButtonComponent', () => {
  it('pops once for two quick taps, and the screen hears only the tap that went back', () => {
    const nav = { goingBack: false, pop: vi.fn(async () => true) };
    // The flag goes up synchronously inside the pop, so the second click, sent in the same turn,
    // already finds it set.
    nav.pop.mockImplementation(async () => {
      nav.goingBack = true;
      return true;
    });
    TestBed.configureTestingModule({
      declarations: [BackButtonComponent, ScreenWithHandler],
      providers: [{ provide: NavService, useValue: nav }],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    const fixture = TestBed.createComponent(ScreenWithHandler);
    fixture.detectChanges();
    const control = fixture.nativeElement.querySelector('ion-button') as HTMLElement;

    control.click();
    control.click();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(fixture.componentInstance.heard).toBe(1);

    // With the flag down again a tap pops and bubbles, taking both counts from 1 to 2.
    nav.goingBack = false;
    control.click();
    expect(nav.pop).toHaveBeenCalledTimes(2);
    expect(fixture.componentInstance.heard).toBe(2);
  });
});
