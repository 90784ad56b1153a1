// `npm start`: installs what is missing, builds the app with the development settings and
// serves it together with the local stand-in service on one origin at 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';

import { ensureDependencies } from './setup.mjs';

ensureDependencies();

const port = process.env.PORT ?? '8787';
const dist = 'dist';

console.log('Building the app...');
const build = spawnSync(
  'npx',
  ['vite', 'build', '--mode', 'development', '--outDir', dist, '--emptyOutDir', '--bypass-lock'],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'standin/src/main.ts', '--port', port, '--static', dist, '--announce'], {
  stdio: 'inherit',
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
