// The toggle's drag source and its web twin against their one interface: an export missing, renamed,
// retyped or added on either side fails the type check.
import type { Twin } from '#/utils/twin';

import type * as knobDrag from './KnobDrag';
import type * as knobDragWeb from './KnobDrag.web';
import type { KnobDragTwin } from './knobDragTypes';

export type HomeTwins = [Twin<KnobDragTwin, typeof knobDrag>, Twin<KnobDragTwin, typeof knobDragWeb>];
