// App settings compiled into the build.

/** Server origin (scheme and host, no trailing "/"); "" = the page's own origin. */
export const baseUrl: string = String(import.meta.env.VITE_BASE_URL ?? '').replace(/\/+$/, '')

/** Network time-outs of the app, in ms. */
export const requestTimeout = 60000
export const uploadTimeout = 60000

/** WeChat mini program of the purchasing centre, opened from the merchant's manager grid. */
export const purchaseMiniProgramId: string = String(import.meta.env.VITE_PURCHASE_MINI_PROGRAM_ID || 'gh_purchase_demo')
