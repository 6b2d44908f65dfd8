import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Code the first screen needs that the entry imports dynamically (the app, run in steps, and the
// store's web plug-ins): preloaded from index.html so it does not wait for the entry to run.
const firstScreenImports = [
  /\/src\/app\/startApp\.tsx$/,
  /node_modules\/react-dom\/client\.js$/,
  /\/src\/core\/mobxStep\.ts$/,
  /node_modules\/(@capacitor\/preferences|@aparajita\/capacitor-secure-storage)\/dist\/esm\/web\.js$/,
];

function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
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
        chunks
          .filter((c) => c.facadeModuleId && firstScreenImports.some((test) => test.test(c.facadeModuleId!)))
          .forEach((c) => add(c.fileName));
        // Their CSS goes in as stylesheets, or it would only be asked for once the code runs.
        const css = [...wanted].flatMap((fileName) => [...(chunks.find((c) => c.fileName === fileName)?.viteMetadata?.importedCss ?? [])]);
        return [
          ...[...new Set(css)].map<HtmlTagDescriptor>((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `./${href}` },
            injectTo: 'head',
          })),
          ...[...wanted].map<HtmlTagDescriptor>((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${fileName}` },
            injectTo: 'head',
          })),
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadFirstScreen()],
  base: './',
  resolve: {
    alias: { 'use-sync-external-store/shim': fileURLToPath(new URL('./src/app/shims/useSyncExternalStore.ts', import.meta.url)) },
  },
  build: { target: 'es2022', chunkSizeWarningLimit: 1200 },
  server: { host: '127.0.0.1' },
});
