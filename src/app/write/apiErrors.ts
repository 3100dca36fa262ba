// The request failure that screens catch and show; they reach it here rather than in src/api.
export { ApiError, errorText } from '@/api/ApiError';
