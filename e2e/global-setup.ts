import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { BUILD_FAKES_ORIGIN, variantEnv, variants, type Variant } from './variants';
import { buildDirEnv } from './worker-services';

const root = path.resolve(import.meta.dirname, '..');

function build(variant: Variant, outDir: string): Promise<void> {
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
      {
        cwd: root,
        env: { ...process.env, ...variantEnv(variant, BUILD_FAKES_ORIGIN) },
        stdio: 'inherit',
      },
    );
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`vite build ${variant}: ${code}`)),
    );
  });
}

/**
 * Builds each app variant once; every test worker then serves its own copy against fake services
 * of its own (see worker-services.ts), so journeys run side by side without sharing data.
 */
export default async function globalSetup() {
  // A directory of its own per run, so that runs side by side do not overwrite each other's builds.
  const runDir = mkdtempSync(path.join(tmpdir(), 'velkaro-e2e-'));
  process.env.E2E_RUN_DIR = runDir;
  const names = Object.keys(variants) as Variant[];
  await Promise.all(
    names.map((v) => {
      const outDir = path.join(runDir, 'build', v);
      process.env[buildDirEnv(v)] = outDir;
      return build(v, outDir);
    }),
  );
  return async () => {
    rmSync(runDir, { recursive: true, force: true });
  };
}
