/*
 * Builds the app with its base Vite config into a throwaway folder and prints the modules in each
 * entry chunk that come from src or mention spring, largest first.
 */
import { defineConfig, mergeConfig } from 'vite';
import base from './vite.config.ts';
export default mergeConfig(base, defineConfig({
  build: { outDir: '/tmp/perfwork/dist', emptyOutDir: true },
  plugins: [{
    name: 'sizes',
    generateBundle(_o, bundle) {
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk' || !c.isEntry) continue;
        for (const [id, m] of Object.entries(c.modules).sort((a, b) => b[1].renderedLength - a[1].renderedLength)) {
          // An id such as /x/src/a/b.ts prints as src/a/b.ts.
          if (id.includes('/src/') || id.includes('spring')) console.log(`  ${(m.renderedLength/1024).toFixed(1)}K ${id.replace(/.*\/(src|node_modules)\//, '$1/')}`);
        }
      }
    },
  }],
}));
