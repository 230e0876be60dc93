/*
 * Covers hex colour conversion, colour assignment by name, random texts and asset addresses.
 * Random results are checked by length, alphabet and distinctness, or made predictable by handing
 * the colour generator its own random function.
 */
import { describe, expect, it, vi } from 'vitest';
import { HexColor } from './hex_color_converter';
import { ColorGenerator, materialPalette } from './material_color_generator';
import { generatePassword } from './password_generators';
import { RandomId } from './random_id';
import { Assets } from './resources/assets';

describe('HexColor', () => {
  // Six digits get an opaque alpha, so DB4437 becomes 0xffdb4437; eight digits carry their own
  // alpha first. The "#" and the letter case make no difference.
  it.each([
    ['DB4437', 0xffdb4437],
    ['#DB4437', 0xffdb4437],
    ['db4437', 0xffdb4437],
    ['80DB4437', 0x80db4437],
    ['#80DB4437', 0x80db4437],
    ['00000000', 0x00000000],
  ])('fromHex(%j) is %s', (text, color) => {
    expect(HexColor.fromHex(text)).toBe(color);
  });

  it.each(['', '#', 'GG4437', '#12 456', 'red'])('fromHex(%j) raises a format error', (text) => {
    // Matches on the error's name, so the test needs no import of the error class.
    expect(() => HexColor.fromHex(text)).toThrowError(expect.objectContaining({ name: 'FormatError' }));
  });

  it.each([
    [0xffdb4437, 'ffdb4437'],
    [0x0000000a, '0000000a'],
    [0x80ffffff, '80ffffff'],
  ])('toHex(%s) is %s and reads back', (color, text) => {
    expect(HexColor.toHex(color)).toBe(text);
    // The value 0x0000000a shows why leading zeros must stay: a bare "a" is not eight digits and
    // could not be read back as the same colour.
    expect(HexColor.fromHex(HexColor.toHex(color))).toBe(color);
  });
});

describe('ColorGenerator', () => {
  it('keeps one colour per name and gives 29 names 29 different palette colours', () => {
    const generator = new ColorGenerator();
    const names = Array.from({ length: 29 }, (_, i) => `member ${i}`);
    const colors = names.map((name) => generator.generate(name));
    expect(new Set(colors).size).toBe(29);
    for (const color of colors) expect(materialPalette).toContain(color);
    // A second pass over the same names must return the same colours in the same order, although
    // the first pass used 29 of them.
    expect(names.map((name) => generator.generate(name))).toEqual(colors);
  });

  it('draws again while the drawn colour is taken', () => {
    // Always draws index 0 first, then index 1.
    const draws = [0, 0, 1 / 29];
    const generator = new ColorGenerator(() => draws.shift() ?? 0);
    expect(generator.generate('a')).toBe(materialPalette[0]);
    expect(generator.generate('b')).toBe(materialPalette[1]);
  });

  it('answers at once with a palette colour once every colour is taken', () => {
    const random = vi.fn(Math.random);
    const generator = new ColorGenerator(random);
    for (let i = 0; i < 29; i++) generator.generate(`n${i}`);
    // From here a draw throws, so a generator that kept searching for a free colour would fail the
    // test instead of looping forever.
    random.mockImplementation(() => {
      throw new Error('must not draw when no colour is free');
    });
    const extra = generator.generate('thirtieth');
    expect(materialPalette).toContain(extra);
    expect(generator.generate('thirtieth')).toBe(extra);
  });
});

describe('generatePassword', () => {
  it.each([
    [10, 10],
    [15, 15],
    [9.6, 10],
    [9.4, 9],
    [0, 0],
    [-3, 0],
    [500, 500],
  ])('of %d has %i letters and digits', (length, expected) => {
    // Fractional lengths are rounded, so 9.6 gives 10 and 9.4 gives 9, while a negative length
    // gives an empty text.
    const password = generatePassword(length);
    expect(password).toHaveLength(expected);
    expect(password).toMatch(/^[a-zA-Z0-9]*$/);
  });

  it('draws from the secure source and uses the whole alphabet', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues');
    // The alphabet has 26 + 26 + 10 = 62 characters. With 5000 draws each is expected about 80
    // times, so a missing one points to a faulty alphabet, not bad luck.
    const seen = new Set(generatePassword(5000));
    expect(spy).toHaveBeenCalled();
    expect(seen.size).toBe(62);
    spy.mockRestore();
  });

  it('gives different texts on each call', () => {
    expect(generatePassword(10)).not.toBe(generatePassword(10));
  });
});

describe('RandomId.random', () => {
  it('has 20 letters or digits', () => {
    expect(RandomId.random()).toMatch(/^[a-zA-Z0-9]{20}$/);
  });
});

describe('Assets', () => {
  it('builds asset and avatar addresses', () => {
    expect(Assets.getReactionAssetPath('clap.png')).toBe('assets/reactions/clap.png');
    expect(Assets.getStarAssetPath(3, 2)).toBe('assets/star/3-2-01.svg');
    // The "&" in the name must become %26, or it would end the name parameter early. Only the end
    // of the address is matched, which leaves the host open.
    expect(Assets.defaulPicWithInitials('Ann & Bo')).toMatch(
      /\/api\/\?name=Ann%20%26%20Bo&background=random$/,
    );
  });
});
