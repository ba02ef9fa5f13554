/*
 * Starts the sandbox backend on SANDBOX_PORT, or 8787, and prints its address.
 */
import { startSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 8787);
const sandbox = await startSandbox(port);
console.log(`Sandbox backend on ${sandbox.url}`);
console.log('Demo sign-in: company DEMO, user tenant@demo.test, password Demo#2026');
