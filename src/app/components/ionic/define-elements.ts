/**
 * Defines the Ionic elements a module's templates use. Each module names its own, so an
 * element's code loads with the first screen that shows it rather than with the app's start.
 */
export function defineElements(...defines: Array<() => void>): void {
  for (const define of defines) define();
}

/**
 * An element whose code loads the first time it is needed; a failed load is tried again
 * next time.
 */
export function lazyElement(load: () => Promise<{ defineCustomElement: () => void }>): () => Promise<void> {
  let loading: Promise<void> | undefined;
  return () =>
    (loading ??= load().then(
      (module) => module.defineCustomElement(),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
}
