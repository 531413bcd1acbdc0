// Development: the stand-in back end on STANDIN_PORT and Vite's dev server in front of it.
import { spawn } from 'node:child_process';

const standinPort = process.env.STANDIN_PORT ?? '8081';
const env = { ...process.env, STANDIN_PORT: standinPort };

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...env, PORT: standinPort, STATIC_DIR: '' },
    stdio: 'inherit',
  }),
  spawn('npx', ['vite'], { env, stdio: 'inherit' }),
];

function stopAll(): void {
  for (const child of children) child.kill();
}

process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
for (const child of children) child.on('exit', stopAll);
