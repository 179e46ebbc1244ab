/** How long a scanning screen flashes white when it reads a code. */
export const SCAN_FLASH_MS = 300;

/** The flash of a scanning screen's camera window: on at each code, off again after 300 ms. */
export class ScanFlash {
  on = false;
  private timer?: ReturnType<typeof setTimeout>;

  show(): void {
    clearTimeout(this.timer);
    this.on = true;
    this.timer = setTimeout(() => (this.on = false), SCAN_FLASH_MS);
  }

  /** Drops a pending end, when the screen goes away. */
  stop(): void {
    clearTimeout(this.timer);
  }
}
