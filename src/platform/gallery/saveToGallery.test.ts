/*
 * Checks which gallery service receives a picture and which failures reach the caller, then how
 * image bytes get their type. A fake port logs its calls in order, so a test can assert the
 * services tried as well as the final result. Each of its two methods either resolves or throws
 * the outcome it was built with.
 */
import { describe, expect, it } from 'vitest';
import { GalleryError, type GalleryPort } from './definitions';
import { imageTypeOf } from './imageType';
import { saveToGallery } from './saveToGallery';

type Outcome = 'ok' | Error;

function recordingGallery(primary: Outcome, secondary: Outcome) {
  const calls: string[] = [];
  // Logs before throwing, so a refused attempt still appears in the list, as "primary:3" for three
  // bytes.
  const run = (name: string, outcome: Outcome) => async (bytes: Uint8Array) => {
    calls.push(`${name}:${bytes.length}`);
    if (outcome !== 'ok') throw outcome;
  };
  const gallery: GalleryPort = { saveWithPrimary: run('primary', primary), saveWithSecondary: run('secondary', secondary) };
  return { gallery, calls };
}

const picture = new Uint8Array([1, 2, 3]);

describe('saveToGallery', () => {
  it('stops after the primary service when it saves', async () => {
    const { gallery, calls } = recordingGallery('ok', 'ok');
    await saveToGallery(gallery, picture);
    expect(calls).toEqual(['primary:3']);
  });

  it('saves once with the secondary service when the primary refuses with its gallery error', async () => {
    const { gallery, calls } = recordingGallery(new GalleryError('no album'), 'ok');
    await saveToGallery(gallery, picture);
    expect(calls).toEqual(['primary:3', 'secondary:3']);
  });

  it('lets any other failure of the primary service through without trying the secondary', async () => {
    const failure = new TypeError('broken bytes');
    const { gallery, calls } = recordingGallery(failure, 'ok');
    // Compared by identity: the caller must get the very error the service threw, neither wrapped
    // nor copied.
    await expect(saveToGallery(gallery, picture)).rejects.toBe(failure);
    expect(calls).toEqual(['primary:3']);
  });

  it('lets a failure of the secondary service through', async () => {
    const failure = new Error('storage full');
    const { gallery, calls } = recordingGallery(new GalleryError('refused'), failure);
    await expect(saveToGallery(gallery, picture)).rejects.toBe(failure);
    expect(calls).toEqual(['primary:3', 'secondary:3']);
  });
});

describe('imageTypeOf', () => {
  // The two unknown bytes also cover input shorter than the JPEG signature, where the missing
  // third byte reads as undefined and the label falls back to PNG.
  it.each([
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png', 'png'],
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg', 'jpg'],
    ['unknown bytes', [0x00, 0x01], 'image/png', 'png'],
  ])('labels %s', (_case, bytes, mimeType, extension) => {
    expect(imageTypeOf(new Uint8Array(bytes))).toEqual({ mimeType, extension });
  });
});
