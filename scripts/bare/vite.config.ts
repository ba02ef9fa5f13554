/*
 * Builds this folder's bare app with the shared buildSettings.
 */
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

import { buildSettings } from '../build_settings';

const here = fileURLToPath(new URL('.', import.meta.url));

/**
 * Vite empties an output folder outside its root only when emptyOutDir is set.
 */
export default defineConfig({
  root: here,
  plugins: [react()],
  logLevel: 'warn',
  build: { ...buildSettings, outDir: '../../node_modules/.cache/bare-dist', emptyOutDir: true },
});
