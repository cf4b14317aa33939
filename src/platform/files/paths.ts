/**
 * Without a "/", `lastIndexOf` gives -1 and the slice from 0 keeps the whole text; a trailing "/"
 * gives an empty name.
 */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
