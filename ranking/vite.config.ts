import { resolve } from 'node:path';
import { defineConfig } from 'vite';

/**
 * The ranking program: one module of its own (it runs in a host's friend-data context, apart
 * from the game), written to ranking/ beside the game's bundle so the local server serves it.
 */
export default defineConfig({
  base: './',
  publicDir: false,
  resolve: { alias: { howler: resolve(import.meta.dirname, 'noSound.ts') } },
  build: {
    outDir: resolve(import.meta.dirname, '../build/game/ranking'),
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    lib: {
      entry: resolve(import.meta.dirname, 'main.ts'),
      formats: ['es'],
      fileName: () => 'ranking.js',
    },
  },
});
