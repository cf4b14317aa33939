/**
 * The developer log. Lines go to the console (logcat on Android) and to listeners,
 * which is how tests read what was logged.
 */
type LogListener = (line: string) => void;

const listeners = new Set<LogListener>();

// Test runs set this to keep their output readable; listeners still get every line.
const quiet = typeof process !== 'undefined' && process.env?.FENWYX_QUIET_LOG === '1';

export const Log = {
  write(line: string): void {
    if (!quiet) console.debug(line);
    for (const l of listeners) l(line);
  },
  listen(listener: LogListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
