import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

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

export default defineConfig(({ mode }) => ({
  plugins: [react(), editionPage(mode)],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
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
