// App settings compiled into the build.

/** Server origin (scheme and host, no trailing "/"); "" = the page's own origin. */
export const baseUrl: string = String(import.meta.env.VITE_BASE_URL ?? '').replace(/\/+$/, '')

/** Network time-outs of the app, in ms. */
export const requestTimeout = 60000
export const uploadTimeout = 60000
