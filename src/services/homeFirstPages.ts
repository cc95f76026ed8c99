import { endpoints, urlOn } from './endpoints';

/** The first pages Home shows: the open and the delivered trips, the earnings. */
export const HOME_FIRST_PAGES = [
  endpoints.assignedRequests('active', 0),
  endpoints.assignedRequests('delivered', 0),
  endpoints.earnings(0),
] as const;

/** Where the exported page's first script leaves its own early ask of those pages (web only). */
export const EARLY_HOME_KEY = '__kelbrinEarlyHome';

/** What that script leaves: the token and language it asked with, when, and each reply by its address. */
export interface EarlyHome {
  token: string;
  language: string;
  sentAt: number;
  replies: Record<string, Promise<Response>>;
}

/** The addresses of Home's first pages on the backend at `base`. */
export const homePageUrls = (base: string): string[] => HOME_FIRST_PAGES.map(({ path }) => urlOn(base, path));
