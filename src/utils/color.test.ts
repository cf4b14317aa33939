/*
 * Checks that colour texts become unsigned 32-bit ARGB numbers, and that such numbers become CSS
 * colours.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, parseArgbColor } from './color';

describe('parseArgbColor', () => {
  it.each([
    ['4294967295', 0xffffffff],
    ['4280226903', 0xff1f1457],
    ['0xFF1F1457', 0xff1f1457],
    ['0Xff1f1457', 0xff1f1457],
    ['0', 0],
    ['-1', 0xffffffff],
    ['+255', 255],
    ['-0x1', 0xffffffff],
    // Beyond Number's exact range: only the low 32 bits remain, exactly.
    [String(2n ** 64n + 0x12345678n), 0x12345678],
    [String(-(2n ** 40n) - 1n), 0xffffffff],
    [' 255 ', 255],
  ])('reads %j as %d', (text, expected) => {
    // For "-1" the wrap gives 2^32 - 1, which is 0xffffffff; 2^64 + 0x12345678 loses everything
    // above the low 32 bits.
    expect(parseArgbColor(text)).toBe(expected);
  });

  it.each([undefined, null, '', 'abc', '12px', '0x', '--1', '1.5', '0xG1'])('refuses %j', (text) => {
    // "0x" fails because a hexadecimal digit must follow the prefix, and "12px" because the whole
    // text has to match.
    expect(() => parseArgbColor(text)).toThrow(/Warna tidak valid/);
  });

  it('names the refused text in the message', () => {
    expect(() => parseArgbColor('abc')).toThrow('Warna tidak valid: "abc"');
  });
});

describe('argbToCss', () => {
  it.each([
    [0xff1f1457, 'rgba(31, 20, 87, 1)'],
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
    [0, 'rgba(0, 0, 0, 0)'],
    [0x80ff0000, `rgba(255, 0, 0, ${0x80 / 255})`],
  ])('writes %d as %s', (argb, css) => {
    // Alpha is the top byte divided by 255, unrounded, hence the computed expectation for 0x80.
    expect(argbToCss(argb)).toBe(css);
  });
});
