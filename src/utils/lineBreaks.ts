/**
 * Lines may then wrap only at spaces: a hyphen inside a word ("Drop-off", "ci-dessous") becomes the
 * non-breaking hyphen, which looks the same but never ends a line.
 */
export function breakOnlyAtSpaces(text: string): string {
  return text.replace(/(\p{L})-(?=\p{L})/gu, '$1\u2011');
}

/**
 * The largest size up to `size` at which a one-line label of `text` fits `width`, for labels that
 * must neither wrap nor be cut (tab titles in the longer language).
 */
export function fittedFontSize(text: string, width: number, size: number): number {
  // Wider than the average glyph of the bold face, so the estimate errs on the side of fitting.
  const perCharacter = 0.52;
  return Math.min(size, Math.floor((width / (text.length * perCharacter)) * 10) / 10);
}
