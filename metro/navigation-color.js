// The navigator's few colour sums (alpha, fade, darken, light or dark) without the colour
// library and its converters, which would otherwise be in the first bundle (see
// metro.config.js). Same parsing and same output text as that library for what it is asked.
const NAMES = require('color-name');

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * A space or comma must follow each of the first two numbers, so `rgb(1 2 3)` matches while
 * `rgb(1.5, 2, 3)` does not.
 */
const RGB = /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT = /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL = /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

const clamp = (n, lo, hi) => Math.min(Math.max(lo, n), hi);
/**
 * A missing alpha means opaque. The text "0" is still a non-empty string, so it gives 0, and "50"
 * with a percent sign gives 0.5.
 */
const alphaOf = (text, percent) => (text ? (percent ? parseFloat(text) * 0.01 : parseFloat(text)) : 1);

/**
 * Tries the hex forms, then the function forms, then names, and returns [r, g, b, alpha] held to
 * range, or null when nothing fits. Short hex doubles each digit: `#fa08` reads as ff, aa, 00 and
 * alpha 88, which is 136 / 255.
 */
function parseRgb(s) {
  let m;
  let rgb;
  if ((m = s.match(HEX))) {
    rgb = [0, 2, 4].map((i) => parseInt(m[1].slice(i, i + 2), 16));
    rgb.push(m[2] ? parseInt(m[2], 16) / 255 : 1);
  } else if ((m = s.match(SHORT_HEX))) {
    const d = m[1];
    rgb = [0, 1, 2].map((i) => parseInt(d[i] + d[i], 16));
    rgb.push(d[3] ? parseInt(d[3] + d[3], 16) / 255 : 1);
  } else if ((m = s.match(RGB))) {
    rgb = [parseInt(m[1], 10), parseInt(m[2], 10), parseInt(m[3], 10), alphaOf(m[4], m[5])];
  } else if ((m = s.match(RGB_PERCENT))) {
    rgb = [1, 2, 3].map((i) => Math.round(parseFloat(m[i]) * 2.55));
    rgb.push(alphaOf(m[4], m[5]));
  } else if (/^\w+$/.test(s)) {
    if (s === 'transparent') return [0, 0, 0, 0];
    // Own keys only, or a word such as `constructor` would find an inherited property instead of a
    // colour.
    if (!Object.prototype.hasOwnProperty.call(NAMES, s)) return null;
    rgb = [...NAMES[s], 1];
  } else {
    return null;
  }
  return [clamp(rgb[0], 0, 255), clamp(rgb[1], 0, 255), clamp(rgb[2], 0, 255), clamp(rgb[3], 0, 1)];
}

function parseHsl(s) {
  const m = s.match(HSL);
  if (!m) return null;
  const a = parseFloat(m[4]);
  // Hue wraps instead of stopping at an end: -30 becomes 330. An absent alpha parses as NaN and
  // counts as 1.
  return [((parseFloat(m[1]) % 360) + 360) % 360, clamp(parseFloat(m[2]), 0, 100), clamp(parseFloat(m[3]), 0, 100), clamp(Number.isNaN(a) ? 1 : a, 0, 1)];
}

function rgbToHsl([r8, g8, b8]) {
  const [r, g, b] = [r8 / 255, g8 / 255, b8 / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // With red highest and blue above green the hue comes out negative; a turn is added, so -30
  // reads 330.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * The result is left unrounded; `string` and `isDark` work from exact channels.
 */
function hslToRgb([h360, s100, l100]) {
  const [h, s, l] = [h360 / 360, s100 / 100, l100 / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    // Red, green and blue read the same curve a third of a turn apart: h + 1/3, h and h - 1/3,
    // each wrapped into 0 to 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const v = 6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return v * 255;
  });
}

const round1 = (n) => Number(n.toFixed(1));

// Each channel held to its range whenever a colour is made, as the library does.
function limited(model, [a, b, c]) {
  return model === 'hsl' ? [((a % 360) + 360) % 360, clamp(b, 0, 100), clamp(c, 0, 100)] : [clamp(a, 0, 255), clamp(b, 0, 255), clamp(c, 0, 255)];
}

/**
 * `model` says how the three channels are to be read. `alpha(value)`, `fade` and `darken` return a
 * new colour and leave this one as it was.
 */
class Color {
  constructor(model, channels, alpha) {
    this.model = model;
    this.color = limited(model, channels);
    this.valpha = alpha;
  }

  rgbChannels() {
    return this.model === 'rgb' ? this.color : hslToRgb(this.color);
  }

  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Color(this.model, [...this.color], clamp(value, 0, 1));
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio) {
    // The result stays in HSL, so its text does too: `rgb(255, 0, 0)` darkened by 0.5 is written
    // `hsl(0, 100%, 25%)`.
    const hsl = new Color('hsl', this.model === 'hsl' ? [...this.color] : rgbToHsl(this.color), this.valpha);
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  isDark() {
    const [r, g, b] = this.rgbChannels();
    // The weights add up to 10000, so the sum stays on the 0 to 255 scale. A grey of exactly 128
    // counts as light.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  string() {
    // Rounded to one place, then held to each channel's range, as the library writes them.
    const c = limited(this.model, this.color.map(round1));
    const a = this.valpha;
    if (this.model === 'hsl') return a === 1 ? `hsl(${c[0]}, ${c[1]}%, ${c[2]}%)` : `hsla(${c[0]}, ${c[1]}%, ${c[2]}%, ${a})`;
    // This is a second rounding, after the one to a single place, and it can change the result:
    // 127.46 becomes 127.5 and then 128, where rounding once would give 127.
    const [r, g, b] = c.map(Math.round);
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }

  toString() {
    return this.string();
  }
}

function color(text) {
  const s = String(text);
  const isHsl = s.slice(0, 3).toLowerCase() === 'hsl';
  const value = isHsl ? parseHsl(s) : parseRgb(s);
  if (value === null) throw new Error(`Unable to parse color from string: ${s}`);
  return new Color(isHsl ? 'hsl' : 'rgb', value.slice(0, 3), value[3]);
}

module.exports = color;
// `require` gets the function itself; a default import finds the same function here.
module.exports.default = color;
