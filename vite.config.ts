import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { compileHints } from './build/compileHints.js';
import { firstScreenPreload } from './build/firstScreenPreload.js';

// @ionic/core declares no sideEffects, so without this hint every ion-* component
// ends up in the first chunk whether a screen uses it or not.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

/** Where the PDF viewer finds the 14 standard fonts that PDFs may use without embedding them. */
const STANDARD_FONTS_PATH = 'pdfjs/standard_fonts/';

/** Copies pdf.js's standard fonts into the web root (and serves them from the dev server). */
function pdfStandardFonts(): Plugin {
  const folder = join(dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json')), 'standard_fonts');
  const files = () => readdirSync(folder).filter((name) => !name.startsWith('.'));
  return {
    name: 'pdfjs-standard-fonts',
    generateBundle() {
      for (const name of files()) {
        this.emitFile({ type: 'asset', fileName: STANDARD_FONTS_PATH + name, source: readFileSync(join(folder, name)) });
      }
    },
    configureServer(server) {
      server.middlewares.use(`/${STANDARD_FONTS_PATH}`, (req, res, next) => {
        const name = decodeURIComponent((req.url ?? '').replace(/^\//, '').split('?')[0]);
        if (!files().includes(name)) return next();
        res.setHeader('Content-Type', 'application/octet-stream');
        res.end(readFileSync(join(folder, name)));
      });
    },
  };
}

const ICON_MODULE = 'virtual:ionicon/';

/**
 * Gives every ionicon its own module. Imported from 'ionicons/icons' they all share one
 * module, which the bundler keeps whole in one chunk; since the login screen uses an
 * icon, every icon any screen uses would otherwise be part of the login download.
 */
function ioniconPerModule(): Plugin {
  let icons: Record<string, unknown> | undefined;
  return {
    name: 'ionicon-per-module',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || !code.includes('ionicons/icons')) return undefined;
      return code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g, (_, names: string) =>
        names
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .map((name) => {
            const [imported, local = imported] = name.split(/\s+as\s+/);
            return `import { ${imported} as ${local} } from '${ICON_MODULE}${imported}';`;
          })
          .join('\n'),
      );
    },
    resolveId: (id) => (id.startsWith(ICON_MODULE) ? `\0${id}` : undefined),
    async load(id) {
      if (!id.startsWith(`\0${ICON_MODULE}`)) return undefined;
      const name = id.slice(ICON_MODULE.length + 1);
      icons ??= (await import('ionicons/icons')) as Record<string, unknown>;
      if (typeof icons[name] !== 'string') this.error(`ionicons has no icon "${name}"`);
      return `export const ${name} = ${JSON.stringify(icons[name])};`;
    },
  };
}

/**
 * The dev server's fast refresh needs an inline preamble script; only there is inline
 * script allowed. The build keeps the strict policy of index.html.
 */
const inlineScriptInDevServer: Plugin = {
  name: 'fenwyx-dev-inline-script',
  apply: 'serve',
  transformIndexHtml: (html) => html.replace("script-src 'self';", "script-src 'self' 'unsafe-inline';"),
};

export default defineConfig({
  plugins: [
    react(),
    pdfStandardFonts(),
    ioniconPerModule(),
    // The login screen, announced from index.html so that it downloads beside the entry chunk.
    // A stored session opens home instead, whose code starts loading once the session is read.
    // Every weight the theme declares is there before any text needs it: a face that arrives later
    // has the browser lay out again every text of its family, the whole page, when it comes (the
    // snack bar's light message and heavy title are the first to need theirs).
    firstScreenPreload({
      modules: ['src/app/showApp.tsx', 'src/modules/login/index.ts'],
      fonts: [
        'nunito-sans-latin-300-normal.woff2',
        'nunito-sans-latin-400-normal.woff2',
        'nunito-sans-latin-700-normal.woff2',
        'nunito-sans-latin-800-normal.woff2',
      ],
      images: ['assets/logo.png'],
    }),
    // The first screen calls most of React's renderer, home most of Ionic's runtime, and a list's
    // first reply most of the virtualiser: compiled while they download, not function by function
    // on the main thread.
    compileHints([/[\\/]node_modules[\\/]react-dom[\\/]/, /[\\/]node_modules[\\/]@tanstack[\\/]/, /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]/]),
    inlineScriptInDevServer,
  ],
  build: {
    target: 'es2020',
    // Every WebView the Android build accepts (android.minWebViewVersion) knows modulepreload.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !ionicComponent.test(id) },
    },
  },
});
