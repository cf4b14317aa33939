import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../bytes';
import { classifiedDrafts, type DraftsPort } from './definitions';

const FOLDER = 'drafts';
const TEXT = '.json';
const PHOTO = '.photo';

/** Keys become single file names: "/" and every other character a path could trip on are escaped. */
const fileOf = (key: string, ending: string) => `${FOLDER}/${encodeURIComponent(key)}${ending}`;

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
const missing = (error: unknown) => /does not exist|no such file|not found/i.test(textOf(error));
/** The plugin reports a full disk only in its message (Java's IOException, ENOSPC underneath). */
const full = (error: unknown) => /ENOSPC|no space left|disk full|quota/i.test(textOf(error));

async function readOrUndefined<T>(read: () => Promise<T>): Promise<T | undefined> {
  try {
    return await read();
  } catch (error) {
    if (missing(error)) return undefined;
    throw error;
  }
}

async function deleteIfThere(path: string): Promise<void> {
  try {
    await Filesystem.deleteFile({ path, directory: Directory.Data });
  } catch (error) {
    if (!missing(error)) throw error;
  }
}

/**
 * Drafts as files in the app's private data directory (not the cache, which the system may
 * empty, and not external storage, which other apps can read): the record as UTF-8 text and
 * the picture beside it. The picture goes first, so a write cut short leaves the old record,
 * which the store then finds not matching the picture and drops.
 */
export function createAndroidDrafts(): DraftsPort {
  return classifiedDrafts(
    {
      async write(key, draft) {
        if (draft.photo) {
          await Filesystem.writeFile({ path: fileOf(key, PHOTO), directory: Directory.Data, data: bytesToBase64(draft.photo), recursive: true });
        } else if (draft.photo === null) {
          await deleteIfThere(fileOf(key, PHOTO));
        }
        await Filesystem.writeFile({ path: fileOf(key, TEXT), directory: Directory.Data, data: draft.text, encoding: Encoding.UTF8, recursive: true });
      },
      async read(key, withPhoto = true) {
        const text = await readOrUndefined(() => Filesystem.readFile({ path: fileOf(key, TEXT), directory: Directory.Data, encoding: Encoding.UTF8 }));
        if (text === undefined) return undefined;
        if (typeof text.data !== 'string') return { text: '' };
        if (!withPhoto) return { text: text.data };
        const photo = await readOrUndefined(() => Filesystem.readFile({ path: fileOf(key, PHOTO), directory: Directory.Data }));
        if (photo === undefined || typeof photo.data !== 'string') return { text: text.data };
        return { text: text.data, photo: base64ToBytes(photo.data) };
      },
      async remove(key) {
        await deleteIfThere(fileOf(key, TEXT));
        await deleteIfThere(fileOf(key, PHOTO));
      },
      async keys() {
        const listing = await readOrUndefined(() => Filesystem.readdir({ path: FOLDER, directory: Directory.Data }));
        return (listing?.files ?? []).map((f) => f.name).filter((n) => n.endsWith(TEXT)).map((n) => decodeURIComponent(n.slice(0, -TEXT.length)));
      },
    },
    (error) => (full(error) ? 'full' : 'failed'),
  );
}
