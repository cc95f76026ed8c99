// One chunk for the parser and the numbering plan; named imports let the bundler drop the parts of
// the parser the app does not call.
import { parsePhoneNumber, type MetadataJson } from 'libphonenumber-js/core';

// The full rules of the country table's regions only, the regions the app checks numbers for
// (`npm run numbering-plan` writes it).
import plan from './numberingPlan.json';

export { parsePhoneNumber };
export const metadata = plan as MetadataJson;
