/**
 * "local" is this backend with its extras (error names and codes, the sign-out route, the earnings
 * currency, an idempotent payment check); "plain" answers only as the written contract promises,
 * so the app can be proven against a service that gives nothing more.
 */
export type ServerContract = 'local' | 'plain';
