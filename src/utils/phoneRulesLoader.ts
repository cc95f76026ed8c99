// Phones carry one bundle, so the rules are there at once; the import only keeps the module's
// evaluation off the start.
export const loadPhoneRules = () => import('./phoneRules');
