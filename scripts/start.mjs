// `npm start`: the fake services and the app's dev server side by side; Ctrl+C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { loadEnv } from 'vite';

const root = path.resolve(import.meta.dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
// The fakes' own trial-exam account, unless the environment or an .env file names one.
const named = { ...loadEnv('development', root, 'VITE_'), ...process.env };
const env = { ...process.env };
if (!named.VITE_TRIAL_EXAM_USER && !named.VITE_TRIAL_EXAM_PASSWORD) {
  Object.assign(env, { VITE_TRIAL_EXAM_USER: 'mobil', VITE_TRIAL_EXAM_PASSWORD: 'e2e-password' });
}
const children = [
  spawn(bin('tsx'), ['fake-services/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env,
  }),
  spawn(bin('vite'), ['--host', '127.0.0.1'], {
    cwd: root,
    stdio: 'inherit',
    env,
  }),
];
let stopping = false;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  for (const c of children) c.kill('SIGTERM');
  process.exitCode = code;
};
for (const c of children) c.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
