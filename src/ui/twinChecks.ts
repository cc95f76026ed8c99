// The UI layer's parts drawn differently on phones and in the browser, against their interfaces: an
// export missing, renamed, retyped or added on either side fails the type check.
import type { Twin } from '#/utils/twin';

import type * as glyph from './Glyph';
import type * as glyphWeb from './Glyph.web';
import type { GlyphTwin } from './glyphTypes';
import type * as rowBox from './RowBox';
import type * as rowBoxWeb from './RowBox.web';
import type { RowBoxTwin } from './rowBoxTypes';
import type * as rowText from './RowText';
import type * as rowTextWeb from './RowText.web';
import type { RowTextTwin } from './rowTextTypes';

export type UiTwins = [
  Twin<GlyphTwin, typeof glyph>,
  Twin<GlyphTwin, typeof glyphWeb>,
  Twin<RowBoxTwin, typeof rowBox>,
  Twin<RowBoxTwin, typeof rowBoxWeb>,
  Twin<RowTextTwin, typeof rowText>,
  Twin<RowTextTwin, typeof rowTextWeb>,
];
