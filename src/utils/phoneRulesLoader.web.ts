import * as phoneRules from './phoneRules';

// In the browser the rules travel in the first download: every sign-in needs them, and a chunk of
// their own would cost one more round trip before a Login press can send its request.
export const loadPhoneRules = () => Promise.resolve(phoneRules);
