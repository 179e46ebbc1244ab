import { expect, test } from './fixtures';
import { contrastFailures, Look, showLook } from './contrast';
import { TOUR } from './screen-tour';

/*
 * Every screen and dialog of the tour, in the light and the dark look: each text must stand out
 * from its ground (axe's colour-contrast rule). The look switches on the screen in front.
 */
for (const walk of TOUR) {
  test(`contrast: ${walk.name}`, async ({ page, backoffice }) => {
    test.setTimeout(90_000);
    await walk.start(page, backoffice);
    const failures: string[] = [];
    let look: Look = 'light';
    for (const stop of walk.stops) {
      await stop.open(page);
      for (let i = 0; i < 2; i++) {
        for (const failure of await contrastFailures(page, stop.scope))
          failures.push(`${stop.name}, ${look}: ${failure}`);
        await page.screenshot({ path: `/tmp/shots/${stop.name}-${look}.png` });
        if (i === 0) {
          look = look === 'light' ? 'dark' : 'light';
          await showLook(page, look);
        }
      }
    }
    expect(failures).toEqual([]);
  });
}
