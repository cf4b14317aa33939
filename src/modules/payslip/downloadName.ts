/** The "/"-part of a download URL that names its file (counting from 0). */
const NAME_PART = 5;

/**
 * The file name a download URL is stored under, or undefined when it gives none that is
 * safe: the sixth "/"-part without its query or fragment, percent escapes decoded. A name
 * that is empty, "." or "..", or holds a path separator or a control character would
 * write outside the download folder or under a name no one can open, so it is refused.
 */
export function downloadFileName(url: string): string | undefined {
  const parts = url.split('/');
  if (parts.length <= NAME_PART) return undefined;
  const raw = parts[NAME_PART].replace(/[?#].*$/s, '');
  let name: string;
  try {
    name = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
  if (name === '' || name === '.' || name === '..' || /[/\\\u0000-\u001f\u007f]/.test(name)) return undefined;
  return name;
}
