import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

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

export default defineConfig({
  plugins: [react(), pdfStandardFonts()],
  build: {
    target: 'es2020',
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !ionicComponent.test(id) },
    },
  },
});
