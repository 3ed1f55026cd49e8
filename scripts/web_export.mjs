// Web export pointed at a portal simulator on 127.0.0.1:<port>, shared by `npm start` and the
// end-to-end runner. The addresses are inlined into the bundle at build time.
import { spawn } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { preloadStartFonts } from './preload_fonts.mjs';

export const ROOT = new URL('..', import.meta.url).pathname;

/** The build-time variables of a web app whose portal is the simulator on `port`. */
export function simulatorEnv(port, extra = {}) {
  const origin = `http://127.0.0.1:${port}`;
  return {
    EXPO_PUBLIC_API_ORIGIN: origin,
    EXPO_PUBLIC_PORTAL_BASE: origin,
    EXPO_PUBLIC_PROBE_URL: `${origin}/__probe`,
    EXPO_PUBLIC_DOCUMENTS_BASE: `${origin}/documentos/ipp`,
    EXPO_PUBLIC_SIM_PUSH: '1',
    ...extra,
  };
}

/**
 * Runs a command; rejects on a non-zero exit or after `timeoutMs`. Its output is inherited, or,
 * with `onOutput`, its standard output goes line by line to that function (errors stay on
 * standard error) and the whole of it comes back in the rejection of a failed run.
 */
export function run(command, args, { env = {}, timeoutMs = 10 * 60_000, cwd = ROOT, onOutput } = {}) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', onOutput ? 'pipe' : 'inherit', 'inherit'],
    });
    let output = '';
    if (onOutput) {
      let pending = '';
      child.stdout.setEncoding('utf8');
      child.stdout.on('data', (text) => {
        output += text;
        const lines = (pending + text).split('\n');
        pending = lines.pop() ?? '';
        for (const line of lines) onOutput(line);
      });
    }
    const failed = (message) => new Error(output ? `${message}\n${output}` : message);
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(failed(`${command} ${args.join(' ')} took longer than ${timeoutMs} ms`));
    }, timeoutMs);
    child.on('error', (err) => {
      clearTimeout(timer);
      reject(err);
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolvePromise();
      else reject(failed(`${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`})`));
    });
  });
}

/** A TCP port that was free a moment ago on 127.0.0.1. */
export function freePort() {
  return new Promise((resolvePromise, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePromise(port));
    });
  });
}

async function bundleContains(dir, text) {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const files = await readdir(jsDir).catch(() => []);
  for (const file of files) {
    if (file.endsWith('.js') && (await readFile(join(jsDir, file), 'utf8')).includes(text)) return true;
  }
  return false;
}

/**
 * One line for the export's listing: the bundle's size and time, and how many assets, bundles
 * and files it wrote, in place of the ~30 lines that name each of them.
 */
function exportSummary() {
  let bundled = '';
  const counts = [];
  return {
    take(line) {
      const bundle = /Bundled (\d+)ms .*\((\d+) modules\)/.exec(line);
      if (bundle) bundled = `${bundle[2]} modules in ${(Number(bundle[1]) / 1000).toFixed(1)} s`;
      const listing = /^› (.+) \((\d+)\):$/.exec(line.trim());
      if (listing) counts.push(`${listing[2]} ${listing[1].toLowerCase()}`);
    },
    line: () => [bundled, counts.join(', ')].filter(Boolean).join('; '),
  };
}

/**
 * Exports the web app to `outputDir` (relative to the repository) for the simulator on `port`.
 * Checks that the bundle really carries the address, so a build never talks to another port.
 * `brief`: one line of progress and one of summary in place of the export's listing; a failed
 * export still prints all it said.
 */
export async function exportWeb({ port, outputDir, extraEnv = {}, brief = false }) {
  const env = {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: process.env.CI ?? '1',
    ...simulatorEnv(port, extraEnv),
  };
  // --clear: Metro's transform cache does not key on EXPO_PUBLIC_* values.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  if (brief) {
    const summary = exportSummary();
    const started = Date.now();
    await run('npx', args, { env, onOutput: summary.take });
    console.log(`Built in ${((Date.now() - started) / 1000).toFixed(0)} s: ${summary.line()}`);
  } else {
    await run('npx', args, { env });
  }
  await preloadStartFonts(join(ROOT, outputDir));
  const origin = env.EXPO_PUBLIC_API_ORIGIN;
  if (!(await bundleContains(join(ROOT, outputDir), origin))) {
    throw new Error(`the web bundle in ${outputDir} does not contain ${origin}`);
  }
}

/** Polls `url` until it answers 2xx, or fails after `timeoutMs`. */
export async function waitForHttp(url, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  let last = 'no answer';
  while (Date.now() < deadline) {
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(2_000) });
      if (res.ok) return;
      last = `HTTP ${res.status}`;
    } catch (err) {
      last = err instanceof Error ? err.message : String(err);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms (${last})`);
}
