// npm start: build the app against the local stand-in, then serve both on one port.
import { spawnSync } from 'node:child_process';

const port = Number(process.env.PORT ?? 4010);
const origin = `http://127.0.0.1:${port}`;
const build = spawnSync('npx', ['vite', 'build'], {
  stdio: 'inherit',
  env: { VITE_STANDIN_ORIGIN: origin, ...process.env },
});
if (build.status !== 0) process.exit(build.status ?? 1);
const { startServer } = await import('../dev/backend/server.mjs');
const s = await startServer({ port });
console.log(`\nNorvalen is running: open ${s.url}/ (demo player 09123456789, password 1234)\n`);
const stop = () => s.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
