// Runs the sandbox backend and the app together, and prints where they are once both answer.
// APP_PORT (default 5173) and SANDBOX_PORT (default 8787) move them.
import { spawn } from 'node:child_process';

const appPort = process.env.APP_PORT ?? '5173';
const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const appUrl = `http://127.0.0.1:${appPort}`;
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

let stopping = false;
const stop = (code = 0) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
// One server alone is of no use: when either ends, both end.
for (const child of children) child.on('exit', (code) => stop(code ?? 1));

async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

for (
  let i = 0;
  i < 120 && !((await answers(`${sandboxUrl}/__sandbox/state`)) && (await answers(appUrl)));
  i++
) {
  await new Promise((r) => setTimeout(r, 500));
}
console.log(`\nVelmora Tenant: ${appUrl}  (open it at a phone's size, e.g. 390x844)`);
console.log(`Sandbox backend: ${sandboxUrl}`);
console.log('Sign in with company DEMO, user tenant@demo.test, password Demo#2026');
console.log('(member account: member@demo.test / Member#2026)\n');
