import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, SENT_ACTIONS_DIR, test } from '../fixtures';
import { STEPS } from './steps';

/**
 * Requests that are no action of the app's REST client: the harness tests' own request, and the
 * stand-in's pictures, which the browser loads for an image (a failed picture shows as an empty frame).
 */
const NOT_ACTIONS = new Set(['test/none', 'files/note-picture', 'store/wiki-picture']);

test('every action the browser suite makes the app send has its row in the sweep table', () => {
  test.skip(!existsSync(SENT_ACTIONS_DIR), 'the browser suite has not run before the sweep');
  const sent = new Set(
    readdirSync(SENT_ACTIONS_DIR).flatMap((file) =>
      readFileSync(join(SENT_ACTIONS_DIR, file), 'utf8').split('\n').filter(Boolean),
    ),
  );
  const table = new Set(STEPS.map((step) => step.action));
  expect([...sent].filter((action) => !table.has(action) && !NOT_ACTIONS.has(action)).sort()).toEqual([]);
});
