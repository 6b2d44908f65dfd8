import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Code the first screen needs that the entry imports dynamically (the app, run in steps):
// preloaded from index.html so it does not wait for the entry to run.
const firstScreenImports = [
  /node_modules\/react-dom\/client\.js$/,
  /\/src\/core\/mobxStep\.ts$/,
  /\/src\/app\/startApp\.tsx$/,
];

// Code that only some starts need, listed in index.html as templates that the entry puts in place
// for its start (see main.tsx): the signed-in start's first page and what it draws with.
const signedInImports = [/\/src\/app\/IndexPage\.tsx$/, /\/src\/app\/antdRender\.ts$/];
// With consent stored the services start at once, and on the web they run on the SDK stand-ins.
const servicesImports = [/\/src\/app\/startupServices\.ts$/];
const standInImports = [/\/src\/platform\/(ads\/gromoreWeb|ads\/tobidWeb|wechat\/WechatWeb|appUpdate\/AppUpdateWeb)\.ts$/];

type OutputChunk = Rolldown.OutputChunk;

/** The chunks `tests` name with every chunk they import, minus those in `skip`, in order. */
function chunkGroup(chunks: OutputChunk[], tests: readonly RegExp[], skip: ReadonlySet<string> = new Set()): Set<string> {
  const group = new Set<string>();
  const add = (fileName: string) => {
    const chunk = chunks.find((c) => c.fileName === fileName);
    if (!chunk || chunk.isEntry || group.has(fileName) || skip.has(fileName)) return;
    group.add(fileName);
    chunk.imports.forEach(add);
  };
  for (const test of tests) {
    chunks.filter((c) => c.facadeModuleId && test.test(c.facadeModuleId)).forEach((c) => add(c.fileName));
  }
  return group;
}

function linksOf(chunks: OutputChunk[], group: ReadonlySet<string>, injectTo?: 'head'): HtmlTagDescriptor[] {
  // Their CSS goes in as stylesheets, or it would only be asked for once the code runs.
  const css = [...group].flatMap((fileName) => [...(chunks.find((c) => c.fileName === fileName)?.viteMetadata?.importedCss ?? [])]);
  return [
    ...[...new Set(css)].map<HtmlTagDescriptor>((href) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${href}` }, injectTo })),
    ...[...group].map<HtmlTagDescriptor>((fileName) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${fileName}` }, injectTo })),
  ];
}

function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        const firstScreen = chunkGroup(chunks, firstScreenImports);
        const template = (id: string, tests: readonly RegExp[]): HtmlTagDescriptor => ({
          tag: 'template',
          attrs: { id },
          children: linksOf(chunks, chunkGroup(chunks, tests, firstScreen)),
          injectTo: 'head',
        });
        return [
          ...linksOf(chunks, firstScreen, 'head'),
          template('preload-signed-in', signedInImports),
          template('preload-services', servicesImports),
          template('preload-stand-ins', standInImports),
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
