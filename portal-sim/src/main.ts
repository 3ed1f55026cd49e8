// Command line entry: SIM_PORT, SIM_HOST, SIM_STATIC, SIM_APP_PORT. The web build's security
// headers come from the app's settings as the EXPO_PUBLIC_* variables of this process give them,
// which the build was made with (scripts/web_export.mjs).
import { securityHeaders } from '../../src/config/security_policy';
import { Settings } from '../../src/config/settings';
import { startSim } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.SIM_PORT ?? '8787');
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`invalid SIM_PORT: ${process.env.SIM_PORT}`);
  const appPort = process.env.SIM_APP_PORT ? Number(process.env.SIM_APP_PORT) : undefined;
  if (appPort !== undefined && (!Number.isInteger(appPort) || appPort < 0 || appPort > 65535))
    throw new Error(`invalid SIM_APP_PORT: ${process.env.SIM_APP_PORT}`);
  const sim = await startSim({
    port,
    host: process.env.SIM_HOST || '127.0.0.1',
    staticDir: process.env.SIM_STATIC || undefined,
    appPort,
    webHeaders: securityHeaders(Settings),
  });
  process.stdout.write(`portal-sim listening on ${sim.url}\n`);
  if (sim.appUrl !== sim.url) process.stdout.write(`portal-sim serving the web app on ${sim.appUrl}\n`);
  const stop = (): void => {
    sim.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Invalid port settings thrown in main end here too, as one line on stderr and exit code 1.
main().catch((err: unknown) => {
  process.stderr.write(`portal-sim failed to start: ${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
