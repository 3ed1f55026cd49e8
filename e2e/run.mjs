// End-to-end runner: one web export for a simulator on a free port, the simulator serving it on a
// second port (the app's own origin, apart from the portal's, as in production), then every
// e2e/tests/*.e2e.ts file under node's test runner, one file and one test at a time.
// Usage: node e2e/run.mjs [name filter]   (the filter narrows the files by name)
import { spawn } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { mkdir, readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { exportWeb, simulatorEnv, freePort, ROOT, waitForHttp } from '../scripts/web_export.mjs';

// Own build directory per run: the port is baked into the bundle, and runs may overlap.
const OUTPUT_DIR = `dist/e2e-web-${process.pid}`;
const TESTS_DIR = join(ROOT, 'e2e', 'tests');
const ARTIFACTS = join(ROOT, 'test-artifacts');
// A hung request must end inside one test: the app gives up after this many milliseconds.
const REQUEST_TIMEOUT_MS = '4000';
// E2E_CPU_SLOWDOWN=4 slows the browser's CPU four times (e2e/support/pace.ts); the limits grow alike.
const CPU_SLOWDOWN = Number(process.env.E2E_CPU_SLOWDOWN?.trim() || 1);
// Each test has its own 60 s limit (e2e/support/harness.ts); this bounds the whole run.
const RUN_LIMIT_MS = Math.round(20 * 60_000 * CPU_SLOWDOWN);

const children = new Set();

function removeBuild() {
  rmSync(join(ROOT, OUTPUT_DIR), { recursive: true, force: true });
}

function stopChildren() {
  for (const child of children)
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
}

process.on('SIGINT', () => {
  stopChildren();
  removeBuild();
  process.exit(130);
});
process.on('SIGTERM', () => {
  stopChildren();
  removeBuild();
  process.exit(143);
});

function startChild(args, env) {
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  children.add(child);
  child.on('exit', () => children.delete(child));
  return child;
}

function exitOf(child, limitMs) {
  return new Promise((resolvePromise) => {
    const timer = setTimeout(() => {
      console.error(`e2e: the test run exceeded ${limitMs} ms and was stopped`);
      child.kill('SIGKILL');
    }, limitMs);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      resolvePromise(code ?? (signal ? 1 : 0));
    });
  });
}

async function main() {
  const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  if (!existsSync(chromium)) {
    console.error(`e2e: no Chromium at ${chromium}; install it or set CHROMIUM_PATH`);
    return 1;
  }
  if (!Number.isFinite(CPU_SLOWDOWN) || CPU_SLOWDOWN < 1) {
    console.error(
      `e2e: E2E_CPU_SLOWDOWN must be a number of at least 1, not "${process.env.E2E_CPU_SLOWDOWN}"`,
    );
    return 1;
  }
  const filter = process.argv[2] ?? '';
  const files = (await readdir(TESTS_DIR))
    .filter((f) => f.endsWith('.e2e.ts') && f.includes(filter))
    .sort()
    .map((f) => join('e2e', 'tests', f));
  if (files.length === 0) {
    console.error(`e2e: no test files in e2e/tests matching "${filter}"`);
    return 1;
  }

  await rm(join(ARTIFACTS, 'failures'), { recursive: true, force: true });
  await mkdir(join(ARTIFACTS, 'screenshots'), { recursive: true });

  let sim;
  try {
    const port = await freePort();
    let appPort = await freePort();
    while (appPort === port) appPort = await freePort();
    console.log(`e2e: building the web app for the portal at http://127.0.0.1:${port}`);
    if (CPU_SLOWDOWN > 1) console.log(`e2e: the browser's CPU runs ${CPU_SLOWDOWN} times slower`);
    await exportWeb({
      port,
      outputDir: OUTPUT_DIR,
      extraEnv: { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: REQUEST_TIMEOUT_MS },
    });

    const baseUrl = `http://127.0.0.1:${port}`;
    const appUrl = `http://127.0.0.1:${appPort}`;
    sim = startChild(['--import', 'tsx', 'portal-sim/src/main.ts'], {
      SIM_PORT: String(port),
      SIM_HOST: '127.0.0.1',
      // The build's settings, from which the simulator makes the web app's security headers.
      ...simulatorEnv(port, { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: REQUEST_TIMEOUT_MS }),
      SIM_STATIC: OUTPUT_DIR,
      SIM_APP_PORT: String(appPort),
    });
    await waitForHttp(`${baseUrl}/__sim/health`);
    await waitForHttp(`${appUrl}/`);
    const tests = startChild(
      ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-concurrency=1', ...files],
      { E2E_BASE_URL: baseUrl, E2E_APP_URL: appUrl, CHROMIUM_PATH: chromium, E2E_ARTIFACTS: ARTIFACTS },
    );
    return await exitOf(tests, RUN_LIMIT_MS);
  } finally {
    sim?.kill('SIGTERM');
    removeBuild();
  }
}

main().then(
  (code) => {
    stopChildren();
    process.exit(code);
  },
  (err) => {
    console.error(`e2e: ${err instanceof Error ? err.message : String(err)}`);
    stopChildren();
    process.exit(1);
  },
);
