/*
 * Runs the small colour module and the real colour library side by side on generated colour texts
 * and demands equal answers. One property draws a text and a ratio from 0 to 1, then compares
 * alpha, lightness and the text after each sum. A separate table checks that both refuse the same
 * malformed input.
 */
import * as fc from 'fast-check';
import Color from 'color';
import navigationColor from './navigation-color';

const byte = fc.integer({ min: 0, max: 255 });
const hex2 = byte.map((n) => n.toString(16).padStart(2, '0'));
const unit = fc.double({ min: 0, max: 1, noNaN: true });
// An alpha as a stylesheet writes it.
const alphaText = fc.integer({ min: 0, max: 1000 }).map((n) => String(n / 1000));
const colourText = fc.oneof(
  fc.tuple(hex2, hex2, hex2).map(([r, g, b]) => `#${r}${g}${b}`),
  fc.tuple(hex2, hex2, hex2, hex2).map(([r, g, b, a]) => `#${r}${g}${b}${a}`),
  fc.tuple(fc.integer({ min: 0, max: 0xfff }), fc.boolean()).map(([n, upper]) => {
    // Padding keeps three digits for small numbers: 10 becomes `00a`, not the single digit `a`.
    const short = n.toString(16).padStart(3, '0');
    return `#${upper ? short.toUpperCase() : short}`;
  }),
  fc.tuple(byte, byte, byte).map(([r, g, b]) => `rgb(${r}, ${g}, ${b})`),
  fc.tuple(byte, byte, byte, alphaText).map(([r, g, b, a]) => `rgba(${r},${g},${b},${a})`),
  fc.tuple(fc.integer({ min: 0, max: 359 }), fc.integer({ min: 0, max: 100 }), fc.integer({ min: 0, max: 100 })).map(
    ([h, s, l]) => `hsl(${h}, ${s}%, ${l}%)`,
  ),
  fc.constantFrom('black', 'white', 'transparent', 'rebeccapurple', 'tomato', 'gray'),
);

describe("the navigator's colour helper", () => {
  it('reads and writes colours as the colour library does, for each sum the navigator makes', () => {
    fc.assert(
      fc.property(colourText, unit, (text, ratio) => {
        const ours = navigationColor(text);
        const theirs = Color(text);
        expect(ours.alpha()).toBe(theirs.alpha());
        expect(ours.isDark()).toBe(theirs.isDark());
        expect(ours.isLight()).toBe(theirs.isLight());
        // Results are compared as written text, since the two sides return objects of different
        // classes and the text is where rounding shows.
        expect(ours.alpha(ratio).string()).toBe(theirs.alpha(ratio).string());
        expect(ours.alpha(ratio).toString()).toBe(theirs.alpha(ratio).toString());
        expect(ours.fade(ratio).string()).toBe(theirs.fade(ratio).string());
        expect(ours.darken(ratio).string()).toBe(theirs.darken(ratio).string());
      }),
      { numRuns: 2000 },
    );
  });

  it.each([['not a colour'], ['#12'], ['rgb(1, 2)'], ['nocolour']])('refuses %p as the library does', (text) => {
    // The library is held to the same message, so the table cannot drift from what it refuses.
    expect(() => Color(text)).toThrow('Unable to parse color from string');
    expect(() => navigationColor(text)).toThrow('Unable to parse color from string');
  });
});
