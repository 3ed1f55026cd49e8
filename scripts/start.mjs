// `npm start`: builds the web app for the local portal simulator, then serves both on one origin.
import { spawn } from 'node:child_process';
import { exportWeb, ROOT, waitForHttp } from './web_export.mjs';

const port = Number(process.env.PORT ?? '8787');
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a TCP port number, got "${process.env.PORT}"`);
  process.exit(2);
}

const OUTPUT_DIR = 'dist/web';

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
