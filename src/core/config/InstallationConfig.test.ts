/*
 * Checks how the optional photo settings become an upload format, and which values or combinations
 * are refused with an error.
 */
import { describe, expect, it } from 'vitest';
import { parseInstallationConfig } from './InstallationConfig';

/**
 * The two required settings; each case spreads its own over them, so an error can only come from
 * the photo settings.
 */
const BASE = { serverAddress: '10.0.0.5:8080', apiAuthorization: 'key' };

describe('installation settings, photo upload format', () => {
  it.each([
    ['absent', {}, { format: 'png' }],
    ['"png"', { photoUpload: 'png' }, { format: 'png' }],
    ['"jpeg" without a quality', { photoUpload: 'jpeg' }, { format: 'jpeg', quality: 0.8 }],
    ['"jpeg" at 0.6', { photoUpload: 'jpeg', photoQuality: 0.6 }, { format: 'jpeg', quality: 0.6 }],
    ['"jpeg" at 1', { photoUpload: 'jpeg', photoQuality: 1 }, { format: 'jpeg', quality: 1 }],
  ])('reads %s', (_, settings, expected) => {
    expect(parseInstallationConfig({ ...BASE, ...settings }).photoUpload).toEqual(expected);
  });

  // The quality is a fraction, not a percentage, so 80 is refused. A quality without any
  // `photoUpload` is refused too, since an absent format counts as PNG.
  it.each([
    ['another format', { photoUpload: 'webp' }, /"photoUpload" must be "png" or "jpeg"/],
    ['a quality of 0', { photoUpload: 'jpeg', photoQuality: 0 }, /"photoQuality" must be a number above 0/],
    ['a quality above 1', { photoUpload: 'jpeg', photoQuality: 80 }, /"photoQuality" must be a number above 0/],
    ['a quality as text', { photoUpload: 'jpeg', photoQuality: '0.8' }, /"photoQuality" must be a number/],
    ['a quality with PNG', { photoQuality: 0.8 }, /"photoQuality" applies to "photoUpload": "jpeg" only/],
  ])('refuses %s with a message saying what is wrong', (_, settings, message) => {
    expect(() => parseInstallationConfig({ ...BASE, ...settings })).toThrow(message);
  });
});
