import type { Plugin } from 'vite';

/**
 * V8's file-wide compile hint: the engine compiles every function of the file while it streams
 * in, off the main thread, instead of compiling each one on the main thread at its first call.
 * Worth it only for code of which nearly everything runs at once, such as React rendering the
 * first screen.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The part of Rollup's output chunk this plugin reads and writes. */
export interface HintableChunk {
  type: 'chunk';
  moduleIds: string[];
  code: string;
}

/** Puts the hint at the top of every chunk holding a module that one of `modules` matches. */
export function addCompileHints(chunks: Iterable<HintableChunk | { type: 'asset' }>, modules: RegExp[]): void {
  for (const chunk of chunks) {
    if (chunk.type !== 'chunk' || chunk.code.startsWith(COMPILE_HINT)) continue;
    if (chunk.moduleIds.some((id) => modules.some((module) => module.test(id)))) chunk.code = COMPILE_HINT + chunk.code;
  }
}

export function compileHints(modules: RegExp[]): Plugin {
  return {
    name: 'fenwyx-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addCompileHints(Object.values(bundle) as (HintableChunk | { type: 'asset' })[], modules);
      },
    },
  };
}
