import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** What the first screen needs beyond the entry chunk, named by source so that hashes never go stale. */
export interface FirstScreenAssets {
  /** Source modules loaded by `import()` at start-up; each brings its chunk's static imports and style sheets. */
  modules: string[];
  /** Font files as their packages name them ("nunito-sans-latin-400-normal.woff2"). */
  fonts: string[];
  /** Pictures of the public folder, as the page addresses them ("assets/logo.png"). */
  images: string[];
}

/** The part of Rollup's output bundle this plugin reads. */
export type BundleItem =
  | { type: 'chunk'; fileName: string; facadeModuleId: string | null; imports: string[]; viteMetadata?: { importedCss: Set<string> } }
  | { type: 'asset'; fileName: string; names: string[] };

export interface PreloadInput {
  bundle: Record<string, BundleItem>;
  /** Absolute paths of `FirstScreenAssets.modules`. */
  modules: string[];
  fonts: string[];
  images: string[];
  base: string;
  /** Files the page already loads (the entry chunk and what Vite announces itself). */
  alreadyLinked: (fileName: string) => boolean;
}

/**
 * The `<link>` tags that announce, from index.html, every file the first screen needs, so that all
 * of them download in parallel with the entry chunk instead of one after another as each is found.
 * A module or font that is not in the bundle fails the build: a renamed file must not silently
 * put the chain back.
 */
export function preloadTags({ bundle, modules, fonts, images, base, alreadyLinked }: PreloadInput): HtmlTagDescriptor[] {
  const items = Object.values(bundle);
  const scripts: string[] = [];
  const styles: string[] = [];
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk' || scripts.includes(fileName)) return;
    scripts.push(fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
    chunk.imports.forEach(visit);
  };
  for (const module of modules) {
    const chunk = items.find((item) => item.type === 'chunk' && item.facadeModuleId === module);
    if (!chunk) throw new Error(`first-screen preload: no chunk starts at ${module}`);
    visit(chunk.fileName);
  }
  const fontFiles = fonts.map((font) => {
    const asset = items.find((item) => item.type === 'asset' && item.names.includes(font));
    if (!asset) throw new Error(`first-screen preload: no font file ${font} in the bundle`);
    return asset.fileName;
  });

  const link = (attrs: HtmlTagDescriptor['attrs']): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' });
  return [
    ...scripts.filter((file) => !alreadyLinked(file)).map((file) => link({ rel: 'modulepreload', crossorigin: true, href: base + file })),
    ...styles.filter((file) => !alreadyLinked(file)).map((file) => link({ rel: 'preload', as: 'style', crossorigin: true, href: base + file })),
    ...fontFiles.map((file) => link({ rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: base + file })),
    ...images.map((file) => link({ rel: 'preload', as: 'image', fetchpriority: 'high', href: base + file })),
  ];
}

/** Writes `preloadTags` into the built index.html. */
export function firstScreenPreload(assets: FirstScreenAssets): Plugin {
  let base = '/';
  let root = '';
  let publicDir = '';
  return {
    name: 'fenwyx-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      root = config.root;
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        for (const image of assets.images) {
          if (!existsSync(join(publicDir, image))) throw new Error(`first-screen preload: no ${image} in ${publicDir}`);
        }
        return preloadTags({
          bundle: context.bundle as unknown as Record<string, BundleItem>,
          modules: assets.modules.map((module) => resolve(root, module)),
          fonts: assets.fonts,
          images: assets.images,
          base,
          alreadyLinked: (file) => html.includes(`"${base}${file}"`),
        });
      },
    },
  };
}
