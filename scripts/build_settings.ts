// Production build settings shared by the app and the bare reference app that its size is
// compared with (scripts/bare/), so both are built the same way.
import type { BuildEnvironmentOptions } from 'vite';

export const buildSettings: BuildEnvironmentOptions = {
  target: 'es2020',
  sourcemap: false,
  chunkSizeWarningLimit: 1500,
  rollupOptions: {
    // Ionic's component modules only define their element, but their package does not say
    // so; without this every Ionic component would ship in the start-up script.
    treeshake: {
      moduleSideEffects: (id: string) => !/node_modules\/@ionic\/core\/components\/ion-[\w-]+\.js$/.test(id),
    },
  },
};
