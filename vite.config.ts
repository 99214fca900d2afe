import { defineConfig } from 'vite';

export default defineConfig({
  base: './',
  // The simulated hosts' friend-data context is a module worker (it imports the ranking program).
  worker: { format: 'es' },
  build: {
    outDir: 'build/game',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
});
