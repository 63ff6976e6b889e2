/*
 * Starts the fake services on a port taken from the environment and closes them before exiting
 * when the process is told to stop.
 */
import { startFakeServices } from './server.ts';

/**
 * An empty FAKE_PORT becomes 0, because Number('') is 0, and passes the check below.
 */
const port = Number(process.env.FAKE_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`FAKE_PORT must be a port number, not "${process.env.FAKE_PORT}".`);
  process.exit(1);
}
const testMode = process.argv.includes('--test');

const services = await startFakeServices({ port, host: process.env.FAKE_HOST, testMode });
console.log(
  `Fake services listening on ${services.url}${testMode ? ' (test mode, SMS code 123456)' : ''}`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void services.close().then(() => process.exit(0)));
}
