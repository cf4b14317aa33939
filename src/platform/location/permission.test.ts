/*
 * Checks each permission state against its result; both prompt states stay 'denied', since the
 * user can still be asked.
 */
import { describe, expect, it } from 'vitest';
import { fromPermissionState } from './permission';

describe('fromPermissionState', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads %s as %s', (state, expected) => {
    expect(fromPermissionState(state)).toBe(expected);
  });
});
