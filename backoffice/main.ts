import { startStandIn } from './server';
import { DEMO_USERS } from './areas/session';

/** `tsx backoffice/main.ts [--app DIR] [--port N] [--app-port N]`: the stand-in back office. */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

void (async () => {
  const standIn = await startStandIn({
    apiPort: Number(arg('--port') ?? process.env['BACKOFFICE_PORT'] ?? 3100),
    appDir: arg('--app'),
    appPort: Number(arg('--app-port') ?? process.env['APP_PORT'] ?? 8100),
    host: process.env['HOST'] ?? '127.0.0.1',
  });

  console.log(`Stand-in back office: ${standIn.apiUrl}`);
  if (standIn.appUrl) {
    console.log(`\nOpen the app: ${standIn.appUrl}`);
    for (const user of DEMO_USERS) {
      // Names only: the demo passwords are in the README, not in a log.
      console.log(`Demo user: ${user.username}${user.note ? `  (${user.note})` : ''}`);
    }
    console.log('');
  }
})();
