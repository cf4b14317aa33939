import { Media } from '@capacitor-community/media';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '../bytes';
import { GalleryError, type GalleryPort } from './definitions';
import { imageTypeOf } from './imageType';

const ALBUM = 'Fenwyx Ostrel';

function copyName(): string {
  return `IMG_${new Date().toISOString().replace(/\D/g, '').slice(0, 17)}`;
}

/**
 * The plugin saves into album folders under the app's media directory, which the
 * system gallery indexes and which needs no storage permission.
 */
async function albumIdentifier(): Promise<string> {
  const { path } = await Media.getAlbumsPath();
  // Refused when the album exists already, which is the usual case; a real failure shows at the save.
  await Media.createAlbum({ name: ALBUM }).catch(() => undefined);
  return `${path}/${ALBUM}`;
}

export function createAndroidGallery(): GalleryPort {
  return {
    async saveWithPrimary(bytes) {
      const { mimeType } = imageTypeOf(bytes);
      try {
        await Media.savePhoto({
          path: `data:${mimeType};base64,${bytesToBase64(bytes)}`,
          albumIdentifier: await albumIdentifier(),
          fileName: copyName(),
        });
      } catch (error) {
        throw new GalleryError(error instanceof Error ? error.message : String(error), { cause: error });
      }
    },

    async saveWithSecondary(bytes) {
      // The shared Pictures folder; the plugin has the media scanner index the new file.
      await Filesystem.writeFile({
        path: `Pictures/${ALBUM}/${copyName()}.${imageTypeOf(bytes).extension}`,
        directory: Directory.ExternalStorage,
        data: bytesToBase64(bytes),
        recursive: true,
      });
    },
  };
}
