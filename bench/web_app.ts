// What the browser benchmarks share: the web build for a simulator on its port (reused while it is
// newer than the app's sources and its port is free; BENCH_REBUILD=1 forces a new one), the
// simulator's control calls and a phone-sized browser context.
import { existsSync } from 'node:fs';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Browser, BrowserContext } from 'playwright-core';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const BUILD_DIR = 'dist/bench-web';
const PORT_FILE = join(ROOT, BUILD_DIR, 'bench-port');
const SOURCES = ['src', 'assets', 'app.config.ts', 'index.ts', 'package.json'];

export const DEMO = { email: 'demo@velmora.co', document: '1020304050' };
export const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

interface WebExport {
  exportWeb(options: { port: number; outputDir: string; extraEnv?: Record<string, string> }): Promise<void>;
  freePort(): Promise<number>;
}

async function newestSource(path: string): Promise<number> {
  const info = await stat(path).catch(() => undefined);
  if (!info) return 0;
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of await readdir(path)) newest = Math.max(newest, await newestSource(join(path, entry)));
  return newest;
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolvePromise) => {
    const server = createServer();
    server.once('error', () => resolvePromise(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolvePromise(true)));
  });
}

/** A web build for a simulator on its port: the cached one when still current, else a new one. */
export async function webBuild(): Promise<number> {
  if (process.env.BENCH_REBUILD !== '1' && existsSync(PORT_FILE)) {
    const port = Number(await readFile(PORT_FILE, 'utf8'));
    const built = (await stat(PORT_FILE)).mtimeMs;
    let sources = 0;
    for (const s of SOURCES) sources = Math.max(sources, await newestSource(join(ROOT, s)));
    if (Number.isInteger(port) && built > sources && (await portIsFree(port))) {
      console.log(`reusing the web build in ${BUILD_DIR} (port ${port})`);
      return port;
    }
  }
  // A computed specifier: the build script is plain JavaScript without type declarations.
  const tools = (await import(pathToFileURL(join(ROOT, 'scripts', 'web_export.mjs')).href)) as WebExport;
  const port = await tools.freePort();
  console.log(`building the web app for port ${port} in ${BUILD_DIR} ...`);
  await tools.exportWeb({ port, outputDir: BUILD_DIR });
  await writeFile(PORT_FILE, String(port));
  return port;
}

/** A control call of the simulator (`/__sim/<path>`). */
export async function control(base: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${base}/__sim/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`simulator POST /__sim/${path} answered ${res.status}`);
}

/** A 390×844 phone: touch, a mobile viewport and a device scale of 2. */
export async function phoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    baseURL,
  });
  context.setDefaultTimeout(30_000);
  return context;
}

/** 2000 → "2 000". */
export const count = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
