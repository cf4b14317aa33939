/*
 * Runs addCompileHints on hand-made chunks and checks their code afterwards, since the function
 * changes the chunks in place and returns nothing.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, addCompileHints, type HintableChunk } from './compileHints';

const chunk = (moduleIds: string[], code = 'export{};'): HintableChunk => ({ type: 'chunk', moduleIds, code });

describe('compile hints', () => {
  it('go at the very top of the chunks that hold a matching module, and nowhere else', () => {
    // The match is the second module id, so one matching module anywhere in the chunk is enough.
    const frame = chunk(['/app/src/app/frame.tsx', '/app/node_modules/react-dom/cjs/react-dom-client.production.js'], 'import"./react.js";');
    const login = chunk(['/app/src/modules/login/index.ts']);
    const styles = { type: 'asset' as const };
    addCompileHints([frame, login, styles], [/[\\/]node_modules[\\/]react-dom[\\/]/]);
    expect(frame.code).toBe(`${COMPILE_HINT}import"./react.js";`);
    expect(login.code).toBe('export{};');
  });

  it('are written once even when the hook runs again', () => {
    const frame = chunk(['/app/node_modules/react-dom/index.js']);
    addCompileHints([frame], [/react-dom/]);
    // The second call finds the hint at the start of the code and skips the chunk.
    addCompileHints([frame], [/react-dom/]);
    expect(frame.code).toBe(`${COMPILE_HINT}export{};`);
  });
});
