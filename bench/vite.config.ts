import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// The bench pages, measured in headless chromium by bench/run.mjs: PixiJS scenes (index.html)
// and the game's play scene (play.html).
export default defineConfig({
  root: here('.'),
  base: './',
  logLevel: 'warn',
  build: {
    outDir: here('../build/bench'),
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // Readable names in the figures' allocation sites and profiles.
    minify: false,
    rolldownOptions: { input: { main: here('index.html'), play: here('play.html') } },
  },
});
