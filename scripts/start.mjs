// Runs the sandbox backend and the app together.
import { spawn } from 'node:child_process';

const appPort = process.env.APP_PORT ?? '5173';
const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
const env = {
  ...process.env,
  APP_PORT: appPort,
  SANDBOX_PORT: sandboxPort,
  VITE_MAPPING_ORIGIN: process.env.VITE_MAPPING_ORIGIN ?? sandboxUrl,
  VITE_BANK_ICON_ORIGIN: process.env.VITE_BANK_ICON_ORIGIN ?? sandboxUrl,
};

const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], { env, stdio: 'inherit' }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--host', '127.0.0.1'], { env, stdio: 'inherit' }),
];

setTimeout(() => {
  console.log(`\nVelmora Tenant: http://127.0.0.1:${appPort}  (open it at a phone's size, e.g. 390x844)`);
  console.log(`Sandbox backend: ${sandboxUrl}`);
  console.log('Sign in with company DEMO, user tenant@demo.test, password Demo#2026');
  console.log('(member account: member@demo.test / Member#2026)\n');
}, 1500);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
