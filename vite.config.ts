import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';

/** The edition's title and splash logo, written into index.html at build time. */
function editionPage(mode: string): Plugin {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const code = Number(env.VITE_EDITION_CODE ?? '1');
  const [title, logo] =
    code === 1
      ? ['Velkaro', 'assets/images/velkarologo.png']
      : code === 2
        ? ['Mirvex', 'assets/images/mirvexlogo.png']
        : ['Yandal Velkaro', 'assets/images/yandal.png'];
  return {
    name: 'edition-page',
    transformIndexHtml: (html) =>
      html.replaceAll('%EDITION_TITLE%', title).replaceAll('%EDITION_LOGO%', logo),
  };
}

// The build settings that name a host, with the defaults of src/config/settings.ts.
const FAKES = 'http://127.0.0.1:8787';
const ADDRESS_SETTINGS: [string, string][] = [
  ['VITE_MAIN_API_URL', `${FAKES}/prod/Api/`],
  ['VITE_DEMO_API_URL', `${FAKES}/demo/Api/`],
  ['VITE_DEFAULT_MODULE_PICTURE', `${FAKES}/files/defaults/module.png`],
  ['VITE_DEFAULT_CONTENT_PICTURE', `${FAKES}/files/defaults/content.png`],
  ['VITE_COACHING_MEDICAL_URL', `${FAKES}/coaching-tus/api`],
  ['VITE_COACHING_DENTAL_URL', `${FAKES}/coaching-dus/api`],
  ['VITE_TRIAL_EXAM_URL', `${FAKES}/trial`],
];
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/** The plain-http loopback origins among the configured addresses: the fakes of a development build. */
function loopbackOrigins(env: Record<string, string | undefined>): string[] {
  const origins = new Set<string>();
  for (const [name, fallback] of ADDRESS_SETTINGS) {
    const value = env[name]?.trim() || fallback;
    try {
      const url = new URL(value);
      if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) origins.add(url.origin);
    } catch {
      // The app itself refuses to start on an address it cannot read.
    }
  }
  return [...origins];
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * The page's Content-Security-Policy, written from the build settings: scripts only from the app
 * itself, no plugins, no <base>, network and media over https plus the configured loopback fakes.
 * The dev server's own inline scripts (hot reload) are allowed by their hashes, and its socket.
 */
function contentSecurityPolicy(mode: string): Plugin {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const fakes = loopbackOrigins(env);
  let serving = false;
  return {
    name: 'content-security-policy',
    configResolved(config) {
      serving = config.command === 'serve';
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const inline = [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)];
        if (inline.length > 0 && !serving)
          throw new Error('index.html: no inline script in a build');
        const hashes = inline.map((m) => sha256(m[1]!));
        const network = ["'self'", 'https:', ...fakes, ...(serving ? ['ws:'] : [])];
        const policy = [
          "default-src 'self'",
          // WebAssembly decoders (QR, pictures in PDFs) compile from the bundle; JavaScript eval stays off.
          `script-src 'self' 'wasm-unsafe-eval' ${hashes.join(' ')}`.trim(),
          // Emotion writes the app's styles at run time, and server HTML carries inline CSS.
          "style-src 'self' 'unsafe-inline'",
          `img-src 'self' data: blob: https: ${fakes.join(' ')}`.trim(),
          `media-src 'self' blob: https: ${fakes.join(' ')}`.trim(),
          `connect-src ${network.join(' ')}`,
          "font-src 'self' data:",
          "worker-src 'self' blob:",
          "object-src 'none'",
          "base-uri 'none'",
          "form-action 'none'",
        ].join('; ');
        // First in the head, so that it covers every script the page runs, the dev server's too.
        return html
          .replace('<meta charset="UTF-8" />', '')
          .replace(
            '<head>',
            `<head>\n    <meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
          );
      },
    },
  };
}

/**
 * Code the app never runs, left out of the first screen: axios's fetch transport (every client
 * sends through XMLHttpRequest, which the phone's native HTTP also takes over), and MUI's
 * CSS-variables theming (the theme is a plain one, which MUI builds and provides without it).
 */
function leaveOutUnused(): Plugin {
  const FETCH_STUB = '\0axios-fetch-unused';
  return {
    name: 'leave-out-unused',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        source === './fetch.js' &&
        importer?.replaceAll('\\', '/').endsWith('axios/lib/adapters/adapters.js')
      )
        return FETCH_STUB;
      return null;
    },
    load(id) {
      return id === FETCH_STUB
        ? 'export const getFetch = () => undefined; export const isFetchAdapter = () => false;'
        : null;
    },
  };
}

/**
 * Marks the start-up stages' chunks (with the chunks they import) for eager compiling: the browser
 * then compiles them on a background thread as they download, instead of function by function on
 * the main thread at first call, which held the splash's thread for over 100 ms at a time.
 * Browsers without the hint ignore it.
 */
function eagerCompile(stages: readonly string[]): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    // Once the files are written: the mark must be a file's first line, and the bundler's last
    // step puts its preload map above whatever an earlier hook wrote.
    writeBundle(options, bundle) {
      const chunks = new Map<string, Rolldown.OutputChunk>();
      for (const chunk of Object.values(bundle))
        if (chunk.type === 'chunk') chunks.set(chunk.fileName, chunk);
      const marked = new Set<string>();
      const mark = (chunk: Rolldown.OutputChunk | undefined) => {
        if (!chunk || marked.has(chunk.fileName)) return;
        marked.add(chunk.fileName);
        for (const imported of chunk.imports) mark(chunks.get(imported));
      };
      for (const chunk of chunks.values()) {
        const ids = chunk.moduleIds.map((id) => id.replaceAll('\\', '/'));
        if (stages.some((m) => ids.some((id) => id.includes(m)))) mark(chunk);
      }
      for (const fileName of marked) {
        if (!options.dir) break;
        const file = path.join(options.dir, fileName);
        writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
      }
    },
  };
}

const muiStyles = (file: string) =>
  fileURLToPath(new URL(`./node_modules/@mui/material/styles/${file}.mjs`, import.meta.url));

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    editionPage(mode),
    contentSecurityPolicy(mode),
    leaveOutUnused(),
    // The start-up stages: the renderer, the styling engine, the app.
    eagerCompile([
      'react-dom/cjs/react-dom-client.production',
      'src/app/ui-stage',
      'src/app/MyApp',
    ]),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      { find: 'mui-theme-plain/create', replacement: muiStyles('createThemeNoVars') },
      { find: 'mui-theme-plain/provider', replacement: muiStyles('ThemeProviderNoVars') },
    ],
  },
  server: { port: 5173, strictPort: false },
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 1200,
    rollupOptions: {
      // The animation player's expression engine uses eval; the app's own animations have no expressions.
      onwarn(warning, warn) {
        if (warning.code === 'EVAL' && warning.id?.includes('lottie')) return;
        warn(warning);
      },
    },
  },
}));
