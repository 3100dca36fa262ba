import { fetch as expoFetch } from 'expo/fetch';

import type { FetchFunction } from '@/api/HttpTransport';

/**
 * The device's fetch: Expo's client over OkHttp, which honours `redirect: 'manual'` (React
 * Native's own fetch follows every redirect, carrying the body and headers along) and keeps the
 * system cookie store out under `credentials: 'omit'`.
 */
// Expo types its own request and response shapes; they are the standard ones the transport uses.
export const platformFetch = expoFetch as unknown as FetchFunction;
