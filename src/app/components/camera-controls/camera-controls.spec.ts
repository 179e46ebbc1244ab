/*
 * Renders the camera controls with their real Ionic elements against a fake scanner and checks
 * both directions: what a tap or a slider move sends to the scanner, and how a change of the
 * scanner's fields shows on screen. The components come from the shared module, so its element
 * registration is exercised too. Each test gets its own fake, sets its fields before rendering,
 * and draws again after a change.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonic } from '../ionic/provide-ionic';
import { ScannerService } from '../../services/scanner.service';
import { ComponentsModule } from '../components.module';
import { FocusModeToggleComponent } from '../focus-mode-toggle/focus-mode-toggle';
import { ZoomRangeComponent } from '../zoom-range/zoom-range';
import { CameraControlsComponent } from './camera-controls';

/** The scanner's app-wide settings, with its actions recorded. */
function fakeScanner() {
  // Held in a constant so the recorded actions can write to the same object the components read; a
  // camera switch thus changes the shown name and resets the zoom, and the light action stores the
  // wish it was given.
  const scanner = {
    currentCamera: 'Back Camera',
    currentZoom: 0,
    flashlightOn: false,
    updateNativeZoom: vi.fn(),
    toggleCamera: vi.fn(async () => {
      scanner.currentCamera = 'FRONT CAMERA';
      scanner.currentZoom = 0;
    }),
    setFlashlight: vi.fn((on: boolean) => (scanner.flashlightOn = on)),
  };
  return scanner;
}

/** A control's Czech name; Ionic moves it from the host element onto its inner native control. */
function nameOf(control: Element): string | null {
  // The host's own attribute is tried first, then the first labelled element in the shadow root. A
  // plain button has no shadow root, so without a label it gives null.
  return (
    control.getAttribute('aria-label') ??
    control.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label') ??
    null
  );
}

describe('camera controls', () => {
  let scanner: ReturnType<typeof fakeScanner>;

  // A fresh fake each time keeps call counts and field changes from leaking into the next test.
  beforeEach(async () => {
    scanner = fakeScanner();
    await TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [provideIonic({}), { provide: ScannerService, useValue: scanner }],
    }).compileComponents();
  });

  // Ionic elements render asynchronously after Angular's first pass, so the wait is needed before
  // their inner controls can be searched by name.
  async function render<T>(cls: Type<T>): Promise<{ fixture: ComponentFixture<T>; el: HTMLElement }> {
    const fixture = TestBed.createComponent(cls);
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  describe('zoom-range', () => {
    // A step is 10, held within 0 to 100: 95 becomes 100 rather than 105, and 5 becomes 0 rather
    // than -5. At a limit the value stays, yet the zoom is still sent once.
    it.each([
      ['Přiblížit', 95, 100],
      ['Přiblížit', 50, 60],
      ['Přiblížit', 100, 100],
      ['Oddálit', 5, 0],
      ['Oddálit', 0, 0],
      ['Oddálit', 45, 35],
    ])('"%s" at %d gives %d and sends the zoom', async (label, from, to) => {
      scanner.currentZoom = from;
      const { el } = await render(ZoomRangeComponent);
      // Looked up through nameOf because the label may have left the host element by the time
      // rendering is done.
      const button = Array.from(el.querySelectorAll('ion-button')).find((b) => nameOf(b) === label) as HTMLElement;
      button.click();
      expect(scanner.currentZoom).toBe(to);
      expect(scanner.updateNativeZoom).toHaveBeenCalledTimes(1);
    });

    it('shows minus, slider and plus in order; the slider sets the zoom as it moves and follows a reset', async () => {
      scanner.currentZoom = 40;
      const { fixture, el } = await render(ZoomRangeComponent);
      // A part without a name falls back to its tag name, so a missing label shows up readably in
      // a failed comparison.
      const parts = Array.from(el.querySelector('.zoom-range')!.children).map((c) => nameOf(c) ?? c.tagName);
      expect(parts).toEqual(['Oddálit', 'Přiblížení', 'Přiblížit']);
      const range = el.querySelector('ion-range') as HTMLIonRangeElement;
      expect(range.value).toBe(40);

      range.value = 70;
      // Setting the value from code does not raise ionInput, which Ionic keeps for user input, so
      // the test dispatches it itself.
      range.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
      expect(scanner.currentZoom).toBe(70);
      expect(scanner.updateNativeZoom).toHaveBeenCalledTimes(1);

      // A camera switch puts the zoom back to 0: the slider shows it, without sending it again.
      scanner.currentZoom = 0;
      fixture.detectChanges();
      await fixture.whenStable();
      expect(range.value).toBe(0);
      expect(scanner.updateNativeZoom).toHaveBeenCalledTimes(1);
    });
  });

  it('focus-mode-toggle shows the camera in capitals and a tap switches it', async () => {
    // Starts in lower case so the capitals can only come from the component.
    scanner.currentCamera = 'back camera';
    const { fixture, el } = await render(FocusModeToggleComponent);
    const toggle = el.querySelector('button[aria-label="Přepnout kameru"]') as HTMLButtonElement;
    expect(toggle.textContent!.trim()).toBe('BACK CAMERA');
    toggle.click();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(scanner.toggleCamera).toHaveBeenCalledTimes(1);
    expect(toggle.textContent!.trim()).toBe('FRONT CAMERA');
  });

  describe('camera-controls', () => {
    it('shows the zoom, the camera icon with the name as given, and switches the camera', async () => {
      const { fixture, el } = await render(CameraControlsComponent);
      expect(el.querySelector('zoom-range')).not.toBeNull();
      const camera = el.querySelector('button[aria-label="Přepnout kameru"]') as HTMLButtonElement;
      expect(camera.querySelector('img')!.getAttribute('src')).toBe('assets/imgs/icon-camera.png');
      expect(camera.querySelector('.camera-name')!.textContent).toBe('Back Camera');
      camera.click();
      // The fake's switch is asynchronous; the new name is drawn only by a change detection run
      // after it has settled.
      await fixture.whenStable();
      fixture.detectChanges();
      expect(scanner.toggleCamera).toHaveBeenCalledTimes(1);
      expect(camera.querySelector('.camera-name')!.textContent).toBe('FRONT CAMERA');
    });

    it('the light button toggles the wish; the bolt is crossed while the wish is on', async () => {
      const { fixture, el } = await render(CameraControlsComponent);
      // Both are functions, so every check reads the element as it stands after the latest
      // drawing.
      const light = () => el.querySelector('button.camera-light') as HTMLButtonElement;
      const icon = () => (light().querySelector('ion-icon') as HTMLIonIconElement).name;
      expect([light().getAttribute('aria-label'), icon()]).toEqual(['Zapnout světlo', 'flash']);
      // The fake stores the wish synchronously, so one change detection is enough here, with no
      // wait.
      light().click();
      fixture.detectChanges();
      expect(scanner.setFlashlight).toHaveBeenLastCalledWith(true);
      expect([light().getAttribute('aria-label'), icon()]).toEqual(['Vypnout světlo', 'flash-off']);
      light().click();
      fixture.detectChanges();
      expect(scanner.setFlashlight).toHaveBeenLastCalledWith(false);
      expect(icon()).toBe('flash');
    });

    // Names are compared in document order; a control without one would give null and fail the
    // list, as would an added control not listed here.
    it('every control of the bar has a Czech name', async () => {
      const { el } = await render(CameraControlsComponent);
      const names = Array.from(el.querySelectorAll('button, ion-button, ion-range')).map(nameOf);
      expect(names).toEqual(['Oddálit', 'Přiblížení', 'Přiblížit', 'Přepnout kameru', 'Zapnout světlo']);
    });
  });
});
