/*
 * Checks the web files store for round trips, replacement, isolation from the caller's arrays and
 * the rejection of unknown paths, then the base64 helpers by themselves.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from '../bytes';
import { createWebFiles } from './web';

describe('web files store', () => {
  it('reads back what was written, under a path in the temporary folder', async () => {
    const files = createWebFiles();
    const path = `${await files.temporaryFolder()}/image.png`;
    await files.writeFile(path, new Uint8Array([137, 80, 78, 71]));
    expect(path).toBe('/tmp/image.png');
    expect(await files.readFile(path)).toEqual(new Uint8Array([137, 80, 78, 71]));
    expect(files.fileName(path)).toBe('image.png');
  });

  it('replaces an existing file and is not changed through the caller’s buffers', async () => {
    const files = createWebFiles();
    const written = new Uint8Array([1, 2, 3]);
    await files.writeFile('/tmp/image.png', new Uint8Array([9]));
    await files.writeFile('/tmp/image.png', written);
    // Changing the array after the write, and below the one that was read, shows that the store
    // copies in both directions.
    written[0] = 42;
    const read = await files.readFile('/tmp/image.png');
    read[1] = 42;
    expect(await files.readFile('/tmp/image.png')).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('rejects reading a file that was never written', async () => {
    await expect(createWebFiles().readFile('/tmp/missing.jpg')).rejects.toThrow('/tmp/missing.jpg');
  });
});

describe('base64 conversion', () => {
  it('round-trips every byte value, across more than one conversion chunk', () => {
    // Since 7 and 256 share no factor, any 256 consecutive entries hold every byte value once.
    const bytes = new Uint8Array(70000).map((_, i) => (i * 7) % 256);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
    // The bits regroup to 63, 61, 35, 63, which pins the standard alphabet, where 63 is "/" and
    // not "_".
    expect(bytesToBase64(new Uint8Array([0xff, 0xd8, 0xff]))).toBe('/9j/');
  });
});
