/*
 * Parses a colour text into a frozen Shade and answers tint questions about it. Color picks the
 * model from the first three letters, a parser returns four numbers or null, and the Shade
 * constructor brings the channels into range. Conversions go through rgb: hwb reaches hsl that
 * way, and mixing, hex and brightness ask for rgb first. Methods that change a colour return a new
 * Shade, so a shade can be passed around without later calls altering it.
 */
import names from 'color-name';

// The web build's stand-in for `color`, which React Navigation takes for a few tints (a header's
// transparency, a button's pressed shade, a tab's faded label). It reads what `color` reads (hex, rgb,
// hsl, hwb, names) and gives the same results for the calls those libraries make, without the
// conversions between every colour model that `color` brings along.

type Model = 'rgb' | 'hsl' | 'hwb';
type Channels = [number, number, number];
type WithAlpha = [number, number, number, number];

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(low, value), high);
/**
 * The remainder keeps the sign of its input in JavaScript, so a second round is needed: -30 gives
 * -30, then 330, and 360 gives 0.
 */
const hue = (value: number) => ((value % 360) + 360) % 360;
const percent = (value: number) => clamp(value, 0, 100);
const byte = (value: number) => clamp(value, 0, 255);

// Each model's channels held to their ranges, as `color` holds them whenever it makes a colour.
function limited(model: Model, [a, b, c]: Channels): Channels {
  return model === 'rgb' ? [byte(a), byte(b), byte(c)] : [hue(a), percent(b), percent(c)];
}

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * The lookaheads demand a separator after the first two numbers; commas are optional, so without
 * them rgb(123) would split into 1, 2 and 3.
 */
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const HWB =
  /^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*,\s*([+-]?[\d.]+)%\s*,\s*([+-]?[\d.]+)%\s*(?:,\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

/**
 * An optional group that did not take part is undefined; as empty text it tests false and parses
 * to NaN.
 */
const group = (match: RegExpExecArray, index: number) => match[index] ?? '';

/**
 * RGB and RGB_PERCENT both keep alpha in group 4 and its percent sign in group 5: 50% gives 0.5.
 * The text is tested, not the number, so a written 0 stays 0.
 */
function alphaOf(match: RegExpExecArray): number {
  const text = group(match, 4);
  if (!text) return 1;
  return group(match, 5) ? parseFloat(text) * 0.01 : parseFloat(text);
}

function parseRgb(text: string): WithAlpha | null {
  let match = HEX.exec(text);
  if (match) {
    const digits = group(match, 1);
    const pair = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    const alpha = group(match, 2);
    return [pair(0), pair(2), pair(4), alpha ? parseInt(alpha, 16) / 255 : 1];
  }
  match = SHORT_HEX.exec(text);
  if (match) {
    const digits = group(match, 1);
    const doubled = (i: number) => parseInt((digits[i] ?? '') + (digits[i] ?? ''), 16);
    return [doubled(0), doubled(1), doubled(2), digits.length === 4 ? doubled(3) / 255 : 1];
  }
  let rgba: WithAlpha;
  if ((match = RGB.exec(text))) {
    const channel = (i: number) => parseInt(group(match as RegExpExecArray, i), 10);
    rgba = [channel(1), channel(2), channel(3), alphaOf(match)];
  } else if ((match = RGB_PERCENT.exec(text))) {
    const channel = (i: number) => Math.round(parseFloat(group(match as RegExpExecArray, i)) * 2.55);
    rgba = [channel(1), channel(2), channel(3), alphaOf(match)];
  } else if (/^\w+$/.test(text)) {
    if (text === 'transparent') return [0, 0, 0, 0];
    // The own-property check keeps words such as constructor, which plain objects inherit, from
    // being taken for a colour name.
    const named = Object.prototype.hasOwnProperty.call(names, text) ? names[text] : undefined;
    return named ? [named[0], named[1], named[2], 1] : null;
  } else {
    return null;
  }
  return [byte(rgba[0]), byte(rgba[1]), byte(rgba[2]), clamp(rgba[3], 0, 1)];
}

function parseAngled(pattern: RegExp, text: string): WithAlpha | null {
  const match = pattern.exec(text);
  if (!match) return null;
  const alpha = parseFloat(group(match, 4));
  return [
    hue(parseFloat(group(match, 1))),
    percent(parseFloat(group(match, 2))),
    percent(parseFloat(group(match, 3))),
    clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

function hslToRgb([h, s, l]: Channels): Channels {
  const [hh, ss, ll] = [h / 360, s / 100, l / 100];
  if (ss === 0) return [ll * 255, ll * 255, ll * 255];
  // t1 and t2 are the lowest and highest channel values. For hue 0, saturation 100, lightness 50
  // they are 0 and 1, and red, at a third of the circle, takes t2: 255, 0, 0.
  const t2 = ll < 0.5 ? ll * (1 + ss) : ll + ss - ll * ss;
  const t1 = 2 * ll - t2;
  const channel = (i: number) => {
    let t3 = hh + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value: number;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  };
  return [channel(0), channel(1), channel(2)];
}

function hwbToRgb([h, w, b]: Channels): Channels {
  const hh = h / 360;
  let wh = w / 100;
  let bl = b / 100;
  const ratio = wh + bl;
  // Whiteness and blackness over 100% in total are scaled to sum to 1: 60 and 60 become 0.5 each,
  // a mid grey.
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * hh);
  const v = 1 - bl;
  let f = 6 * hh - i;
  // Odd sextants run the ramp backwards. Hue 90 without white or black gives i 1 and f 0.5, so the
  // channels are 127.5, 255, 0.
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const sextants: Channels[] = [
    [v, n, wh],
    [n, v, wh],
    [wh, v, n],
    [wh, n, v],
    [n, wh, v],
    [v, wh, n],
  ];
  const [r, g, bb] = sextants[i] ?? [v, n, wh];
  return [r * 255, g * 255, bb * 255];
}

function rgbToHsl([red, green, blue]: Channels): Channels {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  // Greys have no hue, and stopping here avoids dividing by a zero delta.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Reds leaning to blue come out negative: 255, 0, 128 gives about -30, stored as 330.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function toRgb(model: Model, color: Channels): Channels {
  if (model === 'hsl') return hslToRgb(color);
  if (model === 'hwb') return hwbToRgb(color);
  return [color[0], color[1], color[2]];
}

const hexPair = (value: number) => {
  const text = Math.round(value).toString(16).toUpperCase();
  return text.length < 2 ? `0${text}` : text;
};
const roundTo = (value: number, places: number) => Number(value.toFixed(places));

class Shade {
  readonly model: Model;
  readonly color: Channels;
  readonly valpha: number;

  constructor(model: Model, channels: Channels, alpha: number) {
    this.model = model;
    this.color = limited(model, channels);
    this.valpha = clamp(alpha, 0, 1);
    // The freeze is shallow: the fields cannot be reassigned, but the numbers inside color can,
    // which darken relies on. limited built that array anew, so no other shade shares it.
    Object.freeze(this);
  }

  toString(): string {
    return this.string();
  }

  alpha(): number;
  alpha(value: number): Shade;
  alpha(value?: number): number | Shade {
    // Only a missing argument reads; alpha(0) sets.
    if (value === undefined) return this.valpha;
    return new Shade(this.model, this.color, clamp(value, 0, 1));
  }

  rgb(): Shade {
    return new Shade('rgb', toRgb(this.model, this.color), this.valpha);
  }

  hsl(): Shade {
    // An hsl colour skips the trip through rgb, which would lose the hue of a grey.
    const channels = this.model === 'hsl' ? this.color : rgbToHsl(toRgb(this.model, this.color));
    return new Shade('hsl', channels, this.valpha);
  }

  red(): number {
    return this.rgb().color[0];
  }

  green(): number {
    return this.rgb().color[1];
  }

  blue(): number {
    return this.rgb().color[2];
  }

  string(places = 1): string {
    // Rounded, then held to the model's ranges again (a hue of 359.96 reads 0), as `color` does.
    const digits = Math.max(places, 0);
    const [a, b, c] = limited(this.model, [
      roundTo(this.color[0], digits),
      roundTo(this.color[1], digits),
      roundTo(this.color[2], digits),
    ]);
    const alpha = this.valpha;
    if (this.model === 'rgb') {
      const [r, g, bl] = [Math.round(a), Math.round(b), Math.round(c)];
      return alpha === 1 ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${alpha})`;
    }
    if (this.model === 'hsl') {
      return alpha === 1 ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${alpha})`;
    }
    return `hwb(${a}, ${b}%, ${c}%${alpha === 1 ? '' : `, ${alpha}`})`;
  }

  hex(): string {
    const [r, g, b] = limited('rgb', this.rgb().color.map((value) => roundTo(value, 0)) as Channels);
    return `#${hexPair(r)}${hexPair(g)}${hexPair(b)}`;
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    // Weighted brightness on a 0 to 255 scale, ignoring alpha: 0, 137, 103 gives about 105.4, so
    // it is dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  darken(ratio: number): Shade {
    // As `color` does, the lightness is lowered after the ranges were applied, so it is not held to them.
    const shade = this.hsl();
    // hsl() returned a new shade, so this one keeps its lightness. A ratio of 0.1 turns 50 into
    // 45; a negative one can pass 100, though string() still prints at most 100.
    shade.color[2] -= shade.color[2] * ratio;
    return shade;
  }

  fade(ratio: number): Shade {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  mix(other: Shade, weight = 0.5): Shade {
    if (!(other instanceof Shade)) {
      throw new Error(
        `Argument to "mix" was not a Color instance, but rather an instance of ${typeof other}`
      );
    }
    const color1 = other.rgb();
    const color2 = this.rgb();
    const w = 2 * weight - 1;
    const a = color1.valpha - color2.valpha;
    // With equal alphas a is 0 and w1 is just weight, the share of other: 0.25 gives w -0.5 and w1
    // 0.25. Unequal alphas shift the share toward the more opaque colour. The -1 case, as when
    // weight is 1, other is fully transparent and this one opaque, would divide by zero.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const channel = (i: 0 | 1 | 2) => w1 * color1.color[i] + w2 * color2.color[i];
    return new Shade(
      'rgb',
      [channel(0), channel(1), channel(2)],
      color1.valpha * weight + color2.valpha * (1 - weight)
    );
  }
}

export type ColorInstance = Shade;

/** `Color(text)` or `Color(shade)`, as the libraries call it; text it cannot read throws, as `color` does. */
export default function Color(input?: string | Shade | null): Shade {
  if (input === null || input === undefined) return new Shade('rgb', [0, 0, 0], 1);
  if (input instanceof Shade) return new Shade(input.model, input.color, input.valpha);
  // The prefix only chooses the parser, so names and hex texts fall to rgb and the pattern still
  // has the final say.
  const prefix = input.substring(0, 3).toLowerCase();
  const model: Model = prefix === 'hsl' ? 'hsl' : prefix === 'hwb' ? 'hwb' : 'rgb';
  const parsed = model === 'rgb' ? parseRgb(input) : parseAngled(model === 'hsl' ? HSL : HWB, input);
  if (!parsed) throw new Error(`Unable to parse color from string: ${input}`);
  return new Shade(model, [parsed[0], parsed[1], parsed[2]], parsed[3]);
}
