import { config as zodConfig } from 'zod';
import { settingsProblems } from '@/config/settings';
import { initGlobalPref, lockPortrait } from '@/platform';

// The page allows no eval, so the readers' compiled fast path is off; saying so spares the probe.
zodConfig({ jitless: true });

/**
 * The app's code is read in two stages, each in a task of its own (the renderer, then the app), so
 * that a phone's main thread is not held for long in one piece while the splash shows. More stages
 * would cut the tasks shorter but make the first screen's code larger in all.
 */
async function loadApp() {
  const { createRoot } = await import('react-dom/client');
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
  createRoot(container).render(<MyApp />);
}

void main();
