import type { MetadataJson } from 'libphonenumber-js/core';

// The small rules of every region outside the country table (`npm run numbering-plan` writes it).
import plan from './otherRegionsPlan.json';

export const metadata = plan as unknown as MetadataJson;
