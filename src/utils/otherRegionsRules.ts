import type { MetadataJson } from 'libphonenumber-js/core';

// The small rules of every region but Nigeria and Côte d'Ivoire (`npm run numbering-plan` writes it).
import plan from './otherRegionsPlan.json';

export const metadata = plan as unknown as MetadataJson;
