import type { Page } from '@playwright/test';

/** How the fake camera behaves. */
export interface FakeCameraSetup {
  /** "prompt" answers neither authorized nor denied. */
  permission?: 'granted' | 'denied' | 'prompt';
  /** The camera set-up fails with this message. */
  error?: string;
  /** Camera names, switched through in turn; default "BACK CAMERA", "FRONT CAMERA". */
  cameras?: string[];
}

export interface FakeCameraState {
  prepared: number;
  shown: boolean;
  destroyed: number;
  light: boolean;
  torch: boolean;
  zoom: string[];
  camera: string;
}

type Hooks = {
  scanner?: { feed(code: string): boolean; isReading(): boolean; state(): FakeCameraState | null };
  audio?: { played: string[] };
};
/**
 * Call before `openApp`: the scanner then uses this camera without a picture, which never asks
 * the browser for a camera; its codes come from `feedCode`.
 */
export async function useFakeCamera(page: Page, setup: FakeCameraSetup = {}): Promise<void> {
  await page.addInitScript((s: FakeCameraSetup) => {
    const cameras = s.cameras?.length ? s.cameras : ['BACK CAMERA', 'FRONT CAMERA'];
    let index = 0;
    let pending: { resolve: (code: string) => void; reject: (e: unknown) => void } | null = null;
    const endRead = () => {
      const p = pending;
      pending = null;
      p?.reject(new Error('read ended'));
    };
    const state: FakeCameraState = {
      prepared: 0,
      shown: false,
      destroyed: 0,
      light: false,
      torch: false,
      zoom: [],
      camera: cameras[0],
    };
    const camera = {
      state: () => state,
      feed: (code: string) => {
        const p = pending;
        pending = null;
        p?.resolve(code);
        return !!p;
      },
      isReading: () => pending !== null,
      prepare: async () => {
        state.prepared++;
        if (s.error) throw { _message: s.error };
        const permission = s.permission ?? 'granted';
        return { authorized: permission === 'granted', denied: permission === 'denied' };
      },
      show: async () => void (state.shown = true),
      readCode: () => {
        endRead();
        return new Promise<string>((resolve, reject) => (pending = { resolve, reject }));
      },
      destroy: async () => {
        endRead();
        state.destroyed++;
        state.shown = state.light = state.torch = false;
      },
      switchCamera: async () => {
        index = (index + 1) % cameras.length;
        state.camera = cameras[index];
      },
      enableLight: async () => void (state.light = true),
      disableLight: async () => void (state.light = false),
      on: async () => void (state.torch = true),
      off: async () => void (state.torch = false),
      setZoom: async (fraction: string) => void state.zoom.push(fraction),
      getStatus: async () => ({ currentCamera: cameras[index] }),
    };
    const w = window as unknown as { __e2e?: Record<string, unknown> };
    w.__e2e = { ...(w.__e2e ?? {}), fakeCamera: camera };
  }, setup);
}

/**
 * Hands `code` to the scanner as if the camera had read it. Waits until the scanning screen
 * is reading (its run started and its gate, if any, open), then the code goes to that read.
 */
export async function feedCode(page: Page, code: string, timeout = 5_000): Promise<void> {
  await page.waitForFunction(
    (c) => (window as unknown as { __e2eHooks: Hooks }).__e2eHooks.scanner?.feed(c) === true,
    code,
    { timeout, polling: 20 },
  );
}

/** Whether the scanner waits for a code now. */
export async function isReading(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const h = (window as unknown as { __e2eHooks: Hooks }).__e2eHooks;
    return h.scanner?.isReading() ?? false;
  });
}

/** What the fake camera was asked to do (light, torch, zoom texts, camera in use, picture shown). */
export async function fakeCameraState(page: Page): Promise<FakeCameraState | null> {
  return page.evaluate(() => {
    const h = (window as unknown as { __e2eHooks: Hooks }).__e2eHooks;
    return h.scanner?.state() ?? null;
  });
}

/** How many times the scan sound was played. */
export async function scanSoundsPlayed(page: Page): Promise<number> {
  return page.evaluate(() => {
    const h = (window as unknown as { __e2eHooks: Hooks }).__e2eHooks;
    return h.audio?.played.filter((id) => id === 'Mouse.mp3').length ?? 0;
  });
}
