// The font converter ships no types: the one call the glyph font script makes.
declare module 'svg2ttf' {
  export default function svg2ttf(
    svgFont: string,
    options?: { ts?: number; version?: string }
  ): { buffer: Uint8Array };
}
