// `npm start`: builds the web app for the local portal simulator, then serves both on one origin.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { exportWeb, ROOT, waitForHttp } from './web_export.mjs';

const port = Number(process.env.PORT ?? '8787');
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a TCP port number, got "${process.env.PORT}"`);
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
const problem = await portProblem(port);
if (problem) {
  const why =
    problem === 'EADDRINUSE'
      ? `Port ${port} is already in use on 127.0.0.1 (another \`npm start\`, or another program).`
      : `Port ${port} cannot be used on 127.0.0.1 (${problem}).`;
  console.error(`${why}\nStop what holds it, or pick another port: PORT=9000 npm start`);
  process.exit(1);
}

try {
  console.log(`Building the web app for http://127.0.0.1:${port} ...`);
  await exportWeb({ port, outputDir: OUTPUT_DIR });
} catch (err) {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
}

// tsx as a loader of this node: one process, so signals reach the simulator directly.
const sim = spawn(process.execPath, ['--import', 'tsx', 'portal-sim/src/main.ts'], {
  cwd: ROOT,
  env: { ...process.env, SIM_PORT: String(port), SIM_HOST: '127.0.0.1', SIM_STATIC: OUTPUT_DIR },
  stdio: ['ignore', 'inherit', 'inherit'],
});

const stop = () => {
  if (sim.exitCode === null) sim.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
sim.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

try {
  await waitForHttp(`http://127.0.0.1:${port}/__sim/health`);
} catch (err) {
  console.error(err instanceof Error ? err.message : String(err));
  stop();
  process.exit(1);
}

console.log(`
  Velmora portal médico (web) : http://127.0.0.1:${port}/
  Portal simulator API         : http://127.0.0.1:${port}/api/v1
  Demo account                 : demo@velmora.co / 1020304050

  Press Ctrl+C to stop.
`);
