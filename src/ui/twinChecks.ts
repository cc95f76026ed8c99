// The glyphs on phones and in the browser against their one interface: an export missing, renamed,
// retyped or added on either side fails the type check.
import type { Twin } from '#/utils/twin';

import type * as glyph from './Glyph';
import type * as glyphWeb from './Glyph.web';
import type { GlyphTwin } from './glyphTypes';

export type UiTwins = [Twin<GlyphTwin, typeof glyph>, Twin<GlyphTwin, typeof glyphWeb>];
