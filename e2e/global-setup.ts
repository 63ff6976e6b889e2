import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { preview } from 'vite';
import { startFakeServices } from '../fake-services/server';
import { variantEnv, variants, type Variant } from './variants';

const root = path.resolve(import.meta.dirname, '..');

function build(variant: Variant, fakesUrl: string, outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        path.join(root, 'node_modules/vite/bin/vite.js'),
        'build',
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--logLevel',
        'warn',
        '--bypass-lock',
      ],
      { cwd: root, env: { ...process.env, ...variantEnv(variant, fakesUrl) }, stdio: 'inherit' },
    );
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`vite build ${variant}: ${code}`)),
    );
  });
}

/** Starts the fake services on a free port, builds each app variant against them and serves it. */
export default async function globalSetup() {
  const fakes = await startFakeServices({ port: 0, testMode: true, quiet: true });
  process.env.E2E_FAKES_URL = fakes.url;
  const names = Object.keys(variants) as Variant[];
  // A directory of its own per run, so that runs side by side do not overwrite each other's builds.
  const runDir = mkdtempSync(path.join(tmpdir(), 'velkaro-e2e-'));
  const outDirs = names.map((v) => path.join(runDir, v));
  await Promise.all(names.map((v, i) => build(v, fakes.url, outDirs[i]!)));
  const servers = await Promise.all(
    outDirs.map((outDir) =>
      preview({
        root,
        logLevel: 'warn',
        build: { outDir },
        preview: { port: 0, host: '127.0.0.1', strictPort: false },
      }),
    ),
  );
  names.forEach((v, i) => {
    process.env[`E2E_APP_${v.toUpperCase()}`] = servers[i]!.resolvedUrls!.local[0]!;
  });
  return async () => {
    await Promise.all(servers.map((s) => s.close()));
    await fakes.close();
    rmSync(runDir, { recursive: true, force: true });
  };
}
