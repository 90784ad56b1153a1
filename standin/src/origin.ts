/** Stands for this service's own origin in stored texts; replaced per request by the caller's Host. */
export const ORIGIN = '{origin}';
