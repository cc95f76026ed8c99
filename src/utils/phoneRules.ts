// One chunk for the parser and the full numbering plan; named imports let the bundler drop the
// parts of the parser the app does not call.
import { parsePhoneNumber, type MetadataJson } from 'libphonenumber-js/core';
import plan from 'libphonenumber-js/metadata.max.json';

export { parsePhoneNumber };
export const metadata = plan as MetadataJson;
