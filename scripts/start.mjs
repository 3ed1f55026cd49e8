// `npm start`: builds the web app for the local portal simulator, then serves the app and the
// portal on two origins (two ports), as in production: the portal's pages shown in the app's
// viewer frame must not share the app's origin, or they could reach its window and storage.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { exportWeb, simulatorEnv, ROOT, waitForHttp } from './web_export.mjs';

const port = Number(process.env.PORT ?? '8787');
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a TCP port number, got "${process.env.PORT}"`);
  process.exit(2);
}
const portalPort = Number(process.env.PORTAL_PORT ?? String(port + 1));
if (!Number.isInteger(portalPort) || portalPort <= 0 || portalPort > 65535 || portalPort === port) {
  console.error(`PORTAL_PORT must be a TCP port number other than PORT, got "${process.env.PORTAL_PORT}"`);
  process.exit(2);
}

const OUTPUT_DIR = 'dist/web';

/** Null when the port can be listened on, else the error code (EADDRINUSE, EACCES, ...). */
function portProblem(p) {
  return new Promise((resolvePromise) => {
    const server = createServer();
    server.once('error', (err) => resolvePromise(err.code ?? String(err)));
    server.listen(p, '127.0.0.1', () => server.close(() => resolvePromise(null)));
  });
}

// Checked before the build, so a taken port is reported at once rather than after it.
for (const [p, name] of [
  [port, 'PORT'],
  [portalPort, 'PORTAL_PORT'],
]) {
  const problem = await portProblem(p);
  if (!problem) continue;
  const why =
    problem === 'EADDRINUSE'
      ? `Port ${p} is already in use on 127.0.0.1 (another \`npm start\`, or another program).`
      : `Port ${p} cannot be used on 127.0.0.1 (${problem}).`;
  const example = name === 'PORT' ? 'PORT=9000 npm start' : `PORTAL_PORT=9001 npm start`;
  console.error(`${why}\nStop what holds it, or pick another port: ${example}`);
  process.exit(1);
}

try {
  console.log(
    `Building the web app for the portal at http://127.0.0.1:${portalPort} (half a minute or so) ...`,
  );
  await exportWeb({ port: portalPort, outputDir: OUTPUT_DIR, brief: true });
} catch (err) {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
}

// tsx as a loader of this node: one process, so signals reach the simulator directly.
const sim = spawn(process.execPath, ['--import', 'tsx', 'portal-sim/src/main.ts'], {
  cwd: ROOT,
  env: {
    ...process.env,
    SIM_PORT: String(portalPort),
    SIM_HOST: '127.0.0.1',
    // The build's settings, from which the simulator makes the web app's security headers.
    ...simulatorEnv(portalPort),
    SIM_STATIC: OUTPUT_DIR,
    SIM_APP_PORT: String(port),
  },
  stdio: ['ignore', 'inherit', 'inherit'],
});

const stop = () => {
  if (sim.exitCode === null) sim.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
sim.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

try {
  await waitForHttp(`http://127.0.0.1:${portalPort}/__sim/health`);
  await waitForHttp(`http://127.0.0.1:${port}/`);
} catch (err) {
  console.error(err instanceof Error ? err.message : String(err));
  stop();
  process.exit(1);
}

console.log(`
  Velmora portal médico (web) : http://127.0.0.1:${port}/
  Portal simulator (API, web)  : http://127.0.0.1:${portalPort}/api/v1
  Demo account                 : demo@velmora.co / 1020304050

  Press Ctrl+C to stop.
`);
