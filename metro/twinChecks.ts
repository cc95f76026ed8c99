// The web build's stand-in for the SVG library against the parts the app draws with: a part missing,
// renamed or added fails the type check.
import type { Twin } from '#/utils/twin';

import type * as svgForWeb from './reactNativeSvg.web';
import type { SvgStandIn } from './reactNativeSvgTypes';

export type MetroTwins = [Twin<SvgStandIn, typeof svgForWeb>];
