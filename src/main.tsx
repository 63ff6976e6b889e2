import { createRoot } from 'react-dom/client';
import { config as zodConfig } from 'zod';
import { settingsProblems } from '@/config/settings';
import { initGlobalPref, lockPortrait } from '@/platform';
import { MyApp } from '@/app/MyApp';

// The page allows no eval, so the readers' compiled fast path is off; saying so spares the probe.
zodConfig({ jitless: true });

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
  await initGlobalPref();
  await lockPortrait();
  createRoot(container).render(<MyApp />);
}

void main();
