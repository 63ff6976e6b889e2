import { startTransition } from 'react';
import { config as zodConfig } from 'zod';
import { settingsProblems } from '@/config/settings';
import { initGlobalPref, lockPortrait } from '@/platform';

// The page allows no eval, so the readers' compiled fast path is off; saying so spares the probe.
zodConfig({ jitless: true });

/**
 * The app's code is read in three stages, each in a task of its own (the renderer, the styling
 * engine with the theme, then the app), so that a phone's main thread is not held for long in one
 * piece while the splash shows.
 */
async function loadApp() {
  const { createRoot } = await import('react-dom/client');
  // The styling engine and the screens' parts, read apart from the screens that use them.
  await import('@/app/ui-stage');
  const { MyApp } = await import('@/app/MyApp');
  return { createRoot, MyApp };
}

async function main(): Promise<void> {
  const container = document.getElementById('root')!;
  const problems = settingsProblems();
  if (problems.length > 0) {
    container.innerHTML = '';
    const box = document.createElement('div');
    box.setAttribute('role', 'alert');
    box.style.cssText = 'font-family:sans-serif;padding:24px;color:#b00020';
    const title = document.createElement('h1');
    title.textContent = 'Uygulama başlatılamadı: ayarlar hatalı';
    box.append(title);
    for (const p of problems) {
      const line = document.createElement('p');
      line.textContent = p;
      box.append(line);
    }
    container.append(box);
    return;
  }
  const app = loadApp();
  await initGlobalPref();
  await lockPortrait();
  const { createRoot, MyApp } = await app;
  // Drawn as a transition, in short slices: the page's own splash is on screen meanwhile.
  const root = createRoot(container);
  startTransition(() => root.render(<MyApp />));
}

void main();
