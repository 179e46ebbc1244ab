import { appendFileSync } from 'node:fs';
import { expect, test } from '../fixtures';
import {
  expectNoOverlayLeft,
  expectNothingRaw,
  expectNothingTold,
  expectScreenAnswers,
  expectSessionEnded,
  expectTold,
  watchErrors,
} from './checks';
import { FAULTS } from './faults';
import { STEPS } from './steps';

for (const step of STEPS) {
  test.describe(`${step.action} (${step.screen}: ${step.step})`, () => {
    for (const fault of FAULTS) {
      test(fault.name, async ({ page, backoffice }) => {
        test.setTimeout(fault.kind === 'delay' ? 60_000 : 40_000);
        const errors = watchErrors(page);
        await step.reach(page, backoffice);
        // Reaching the step may already have sent this action, so the poll below needs a new
        // entry: with 2 logged here, it waits for a third.
        const sentBefore = backoffice.log().filter((e) => e.action === step.action).length;
        // Queued after `reach`, or the requests made on the way could use up the replies.
        backoffice.script(step.action, ...fault.replies);
        await step.trigger(page, backoffice);
        await expect
          .poll(() => backoffice.log().filter((e) => e.action === step.action).length, { timeout: 15_000 })
          .toBeGreaterThan(sentBefore);

        // A 401 to an upload is an error answer like any other, its body without a message.
        const kind = fault.kind === 'session' && step.multipart ? 'bare' : fault.kind;
        if (kind === 'session') {
          await expectSessionEnded(page);
        } else {
          if (kind === 'delay') await page.waitForTimeout(10_000);
          const seen = step.sees(kind);
          if (process.env['SWEEP_RECORD']) {
            await page.waitForTimeout(2_000);
            const texts = await page
              .locator(
                'ion-alert:not(.overlay-hidden) .alert-message, ion-alert:not(.overlay-hidden) .alert-title, ion-toast',
              )
              .evaluateAll((els) => els.map((e) => (e.shadowRoot?.textContent ?? '') + (e.textContent ?? '')));
            appendFileSync(
              process.env['SWEEP_RECORD'],
              JSON.stringify({ action: step.action, step: step.step, fault: fault.name, seen, texts }) + '\n',
            );
          } else if (seen === 'silent') {
            await expectNothingTold(page);
          } else if (seen !== undefined) {
            await expectTold(page, seen);
          }
          await page.waitForTimeout(800);
          // A kept reply must not meet the checks' own requests.
          backoffice.unscript(step.action);
          if (!step.spinnerStays || fault.kind === 'delay') await expectNoOverlayLeft(page);
          await expectNothingRaw(page);
          await expectScreenAnswers(page);
        }
        expect(errors).toEqual([]);
      });
    }
  });
}
