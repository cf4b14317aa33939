/*
 * Feeds preloadTags a small hand-made bundle and checks the link tags it returns. The bundle holds
 * two start-up chunks with shared imports and style sheets, plus a chunk and a font that the first
 * screen does not ask for. Each test takes the default input and overrides only the fields it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import { preloadTags, type BundleItem, type PreloadInput } from './firstScreenPreload';

/**
 * A null facadeModuleId stands for a shared chunk: it can be reached only through another chunk's
 * imports, not by naming a source module.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], css: string[] = []): BundleItem => ({
  type: 'chunk',
  fileName,
  facadeModuleId,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});
const asset = (fileName: string, name: string): BundleItem => ({ type: 'asset', fileName, names: [name] });

/**
 * Keyed by file name because preloadTags follows a chunk's imports by looking each name up in the
 * bundle.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index-A1.js', '/app/src/main.tsx'),
    chunk('assets/frame-B2.js', '/app/src/app/frame.tsx', ['assets/react-dom-C3.js', 'assets/react-D4.js'], ['assets/frame-B2.css']),
    chunk('assets/react-dom-C3.js', null, ['assets/react-D4.js']),
    chunk('assets/react-D4.js', null),
    chunk('assets/login-E5.js', '/app/src/modules/login/index.ts', ['assets/react-D4.js', 'assets/field-F6.js'], ['assets/login-E5.css']),
    chunk('assets/field-F6.js', null, [], ['assets/field-F6.css', 'assets/frame-B2.css']),
    chunk('assets/home-G7.js', '/app/src/modules/home/index.ts', ['assets/ionic-H8.js']),
    chunk('assets/ionic-H8.js', null),
    asset('assets/nunito-sans-latin-400-normal-I9.woff2', 'nunito-sans-latin-400-normal.woff2'),
    asset('assets/nunito-sans-latin-700-normal-J0.woff2', 'nunito-sans-latin-700-normal.woff2'),
    asset('assets/nunito-sans-latin-800-normal-K1.woff2', 'nunito-sans-latin-800-normal.woff2'),
  ].map((item) => [item.fileName, item]),
);

/**
 * The overrides are spread last, so they replace whole fields: passing `fonts` drops both default
 * fonts.
 */
const input = (over: Partial<PreloadInput> = {}): PreloadInput => ({
  bundle,
  modules: ['/app/src/app/frame.tsx', '/app/src/modules/login/index.ts'],
  fonts: ['nunito-sans-latin-400-normal.woff2', 'nunito-sans-latin-700-normal.woff2'],
  images: ['assets/logo.png'],
  base: '/',
  alreadyLinked: () => false,
  ...over,
});

/**
 * Flattens each tag to "rel as href". A modulepreload tag has no `as`, which leaves two spaces in
 * a row, and the replace turns them into one.
 */
const described = (tags: ReturnType<typeof preloadTags>) =>
  tags.map(({ attrs }) => [attrs!.rel, attrs!.as ?? '', attrs!.href].join(' ').replace(/ {2}/, ' '));

describe('first-screen preload tags', () => {
  it('announce each chunk the modules import, each style sheet once, the named fonts and the pictures', () => {
    // The order is that of a depth-first walk: react-D4.js comes right after react-dom-C3.js,
    // which imports it, and is not repeated for frame or login. frame-B2.css appears once although
    // field lists it too. The home chunk, its import and the 800 font are absent because nothing
    // in the input leads to them.
    expect(described(preloadTags(input()))).toEqual([
      'modulepreload /assets/frame-B2.js',
      'modulepreload /assets/react-dom-C3.js',
      'modulepreload /assets/react-D4.js',
      'modulepreload /assets/login-E5.js',
      'modulepreload /assets/field-F6.js',
      'preload style /assets/frame-B2.css',
      'preload style /assets/login-E5.css',
      'preload style /assets/field-F6.css',
      'preload font /assets/nunito-sans-latin-400-normal-I9.woff2',
      'preload font /assets/nunito-sans-latin-700-normal-J0.woff2',
      'preload image /assets/logo.png',
    ]);
  });

  it('load fonts and scripts in the CORS mode their later requests use, so the browser reuses them', () => {
    const tags = preloadTags(input());
    // Image tags are left out of this check because they carry no crossorigin attribute.
    expect(tags.filter((t) => t.attrs!.as !== 'image').every((t) => t.attrs!.crossorigin === true)).toBe(true);
    expect(tags.find((t) => t.attrs!.as === 'font')!.attrs!.type).toBe('font/woff2');
  });

  it('leave out what the page links already and put the base in front of every address', () => {
    // react-D4.js is skipped as a tag only; the walk still goes through it. The callback receives
    // names without the base.
    const tags = preloadTags(input({ base: '/app/', alreadyLinked: (file) => file === 'assets/react-D4.js' || file === 'assets/frame-B2.css' }));
    const hrefs = tags.map((t) => t.attrs!.href);
    expect(hrefs).not.toContain('/app/assets/react-D4.js');
    expect(hrefs).not.toContain('/app/assets/frame-B2.css');
    expect(hrefs).toContain('/app/assets/react-dom-C3.js');
    expect(hrefs.every((href) => typeof href === 'string' && href.startsWith('/app/assets/'))).toBe(true);
  });

  it.each([
    ['a module that starts no chunk', { modules: ['/app/src/modules/gone/index.ts'] }, 'no chunk starts at /app/src/modules/gone/index.ts'],
    ['a font not in the bundle', { fonts: ['nunito-sans-latin-900-normal.woff2'] }, 'no font file nunito-sans-latin-900-normal.woff2'],
  ])('fail the build for %s', (_case, over, message) => {
    // The call is wrapped in a function so that expect can catch the error; the message need only
    // contain the given text.
    expect(() => preloadTags(input(over))).toThrow(message);
  });
});
