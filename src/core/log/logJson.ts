/** Deeper levels print as "…": a hostile or broken reply cannot blow the stack of the log. */
export const LOG_MAX_DEPTH = 12;
/** Longer texts are cut, so one huge reply cannot flood the developer log. */
export const LOG_MAX_CHARS = 4000;

export interface LogJsonOptions {
  /** Keys whose values print as three asterisks at any depth. */
  maskKeys?: ReadonlySet<string>;
}

/**
 * JSON text of a value for the developer log. Best effort and bounded: it never throws,
 * stops at `LOG_MAX_DEPTH` levels and `LOG_MAX_CHARS` characters, and masks secret keys.
 */
export function logJson(value: unknown, options: LogJsonOptions = {}): string {
  const out: string[] = [];
  let length = 0;
  const push = (text: string) => {
    out.push(text);
    length += text.length;
  };
  const walk = (node: unknown, depth: number) => {
    if (length > LOG_MAX_CHARS) return;
    if (node === null || typeof node !== 'object') {
      push(scalar(node));
      return;
    }
    if (depth >= LOG_MAX_DEPTH) {
      push('"…"');
      return;
    }
    if (Array.isArray(node)) {
      push('[');
      node.forEach((item, index) => {
        if (index > 0) push(',');
        walk(item, depth + 1);
      });
      push(']');
      return;
    }
    push('{');
    Object.entries(node).forEach(([key, inner], index) => {
      if (index > 0) push(',');
      push(`${JSON.stringify(key)}:`);
      if (options.maskKeys?.has(key)) push('"***"');
      else walk(inner, depth + 1);
    });
    push('}');
  };
  try {
    walk(value, 0);
  } catch (error) {
    return `<unprintable: ${error instanceof Error ? error.message : 'unknown'}>`;
  }
  return logText(out.join(''));
}

/** A text for the developer log, cut at `LOG_MAX_CHARS`. */
export function logText(text: string): string {
  return text.length > LOG_MAX_CHARS ? `${text.slice(0, LOG_MAX_CHARS)}… (cut)` : text;
}

function scalar(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof value === 'bigint' || typeof value === 'symbol' || typeof value === 'function') return JSON.stringify(String(value));
  return JSON.stringify(value) ?? 'null';
}
