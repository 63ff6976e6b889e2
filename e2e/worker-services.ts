import {
  copyFileSync,
  linkSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { preview } from 'vite';
import { startFakeServices } from '../fake-services/server';
import { BUILD_FAKES_ORIGIN, variants, type Variant } from './variants';

/** Where global set-up leaves the build of a variant, made against BUILD_FAKES_ORIGIN. */
export const buildDirEnv = (variant: Variant) => `E2E_BUILD_${variant.toUpperCase()}`;

export interface WorkerServices {
  fakesUrl: string;
  apps: Record<Variant, string>;
  close(): Promise<void>;
}

const TEXT = /\.(?:html|js|mjs|css|json|webmanifest|svg|txt)$/i;

/**
 * A copy of a build that talks to the given fakes: text files have the build's fakes origin
 * rewritten, everything else is hard-linked (copied where links are not possible).
 */
function rewireBuild(from: string, to: string, fakesUrl: string): number {
  let rewritten = 0;
  mkdirSync(to, { recursive: true });
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    const source = path.join(from, entry.name);
    const target = path.join(to, entry.name);
    if (entry.isDirectory()) {
      rewritten += rewireBuild(source, target, fakesUrl);
    } else if (TEXT.test(entry.name)) {
      const text = readFileSync(source, 'utf8');
      const parts = text.split(BUILD_FAKES_ORIGIN);
      rewritten += parts.length - 1;
      writeFileSync(target, parts.join(fakesUrl));
    } else {
      try {
        linkSync(source, target);
      } catch {
        copyFileSync(source, target);
      }
    }
  }
  return rewritten;
}

/**
 * Fake services of one test worker, and the app variants served against them: journeys in
 * different workers never share data, faults or recorded requests.
 */
export async function startWorkerServices(workDir: string): Promise<WorkerServices> {
  const fakes = await startFakeServices({ port: 0, testMode: true, quiet: true });
  const names = Object.keys(variants) as Variant[];
  const servers = await Promise.all(
    names.map(async (variant) => {
      const built = process.env[buildDirEnv(variant)];
      if (!built) throw new Error(`variant ${variant} was not built by the global set-up`);
      const outDir = path.join(workDir, variant);
      if (rewireBuild(built, outDir, fakes.url) === 0)
        throw new Error(`variant ${variant}: the build does not name ${BUILD_FAKES_ORIGIN}`);
      return preview({
        configFile: false,
        root: workDir,
        logLevel: 'warn',
        build: { outDir },
        preview: { port: 0, host: '127.0.0.1', strictPort: false },
      });
    }),
  );
  const apps = Object.fromEntries(
    names.map((v, i) => [v, servers[i]!.resolvedUrls!.local[0]!]),
  ) as Record<Variant, string>;
  return {
    fakesUrl: fakes.url,
    apps,
    close: async () => {
      await Promise.all(servers.map((s) => s.close()));
      await fakes.close();
    },
  };
}
