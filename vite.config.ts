import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The store is opened before the first screen; its web code must not wait for the main chunk to run.
const startupPluginWeb = /node_modules\/(@capacitor\/preferences|@aparajita\/capacitor-secure-storage)\/dist\/esm\/web\.js$/;

function preloadStartupPlugins(): Plugin {
  return {
    name: 'preload-startup-plugins',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const wanted = new Set<string>();
        const add = (fileName: string) => {
          const chunk = chunks.find((c) => c.fileName === fileName);
          if (!chunk || chunk.isEntry || wanted.has(fileName)) return;
          wanted.add(fileName);
          chunk.imports.forEach(add);
        };
        chunks.filter((c) => c.facadeModuleId && startupPluginWeb.test(c.facadeModuleId)).forEach((c) => add(c.fileName));
        return [...wanted].map<HtmlTagDescriptor>((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${fileName}` },
          injectTo: 'head',
        }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadStartupPlugins()],
  base: './',
  build: { target: 'es2022', chunkSizeWarningLimit: 1200 },
  server: { host: '127.0.0.1' },
});
