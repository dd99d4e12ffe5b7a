// npm start: build the app against the local stand-in, then serve both on one port (PORT, default
// 4010). The build goes to dist-start/, a folder of its own: `npm test` and `npm run build`, which
// write dist/, never change the files a running `npm start` serves.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const port = Number(process.env.PORT ?? 4010);
const origin = `http://127.0.0.1:${port}`;
const outDir = resolve('dist-start');
// Its own folder, so Vite's lock against a second build of the project (which guards dist/) can
// give way: npm start builds while npm test builds too.
const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], {
  stdio: 'inherit',
  env: { VITE_STANDIN_ORIGIN: origin, ...process.env },
});
if (build.status !== 0) process.exit(build.status ?? 1);
const { startServer } = await import('../dev/backend/server.mjs');
const s = await startServer({ port, distDir: outDir }).catch((e) => {
  console.error(e.code === 'EADDRINUSE' ? `Port ${port} is taken: stop what listens there, or start on another (PORT=4020 npm start).` : e);
  process.exit(1);
});
console.log(`\nNorvalen is running: open ${s.url}/ (demo player 09123456789, password 1234)\n`);
const stop = () => s.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
