import type { FetchFunction } from '@/api/HttpTransport';

/** The browser's own fetch. */
export const platformFetch: FetchFunction = (url, init) => globalThis.fetch(url, init);
