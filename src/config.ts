// App settings compiled into the build.

/** Server origin (scheme and host, no trailing "/"); "" = the page's own origin. */
export const baseUrl: string = String(import.meta.env.VITE_BASE_URL ?? '').replace(/\/+$/, '')

/** Network time-outs of the app, in ms. */
export const requestTimeout = 60000
export const uploadTimeout = 60000

/** WeChat mini program of the purchasing centre, opened from the merchant's manager grid. */
export const purchaseMiniProgramId: string = String(import.meta.env.VITE_PURCHASE_MINI_PROGRAM_ID || 'gh_purchase_demo')

/** Picture of the My tab's share message, kept in the maker's image storage. */
export const sharePictureUrl: string = String(import.meta.env.VITE_SHARE_PICTURE_URL || '/static/images/vip/upsell_bg.png')

/** The app's version as the about page shows it, and the build number beside it. */
export const appName = 'Ovelt养车'
export const versionName = '4.2.3'
export const versionCode = 429

/** Business contact shown by the about page's sheet. */
export const businessContact = {
  name: String(import.meta.env.VITE_BUSINESS_CONTACT_NAME || '王经理'),
  email: String(import.meta.env.VITE_BUSINESS_CONTACT_EMAIL || 'business@ovelt.example'),
  phone: String(import.meta.env.VITE_BUSINESS_CONTACT_PHONE || '028-61234567 转 8001'),
  phone2: String(import.meta.env.VITE_BUSINESS_CONTACT_PHONE2 || '400-800-6688'),
}

/** The outside feedback service's page, opened in the web view from the about page. */
export const feedbackUrl: string = String(import.meta.env.VITE_FEEDBACK_URL || 'https://support.ovelt.example/feedback')

/** Banner at the top of the customer-service page, from the maker's image storage. */
export const serviceBannerUrl: string = String(import.meta.env.VITE_SERVICE_BANNER_URL || '/static/images/service_banner.svg')

// Pictures on the maker's image storage (…/new_app/lsxy.jpg, …/images/sjsq_banner.jpg,
// …/images/jm_banner.png); without a setting the stand-in draws placeholders.
const demoPicture = (name: string) => baseUrl + '/api/unAuth/demo/pic/' + name

/** Agreement template the merchant saves before certifying the company. */
export const agreementTemplateUrl: string = String(import.meta.env.VITE_AGREEMENT_TEMPLATE_URL || demoPicture('lsxy'))
/** Banner of the merchant application page. */
export const merchantApplyBannerUrl: string = String(import.meta.env.VITE_APPLY_BANNER_URL || demoPicture('sjsq_banner'))
/** Banner of the franchise enquiry page. */
export const franchiseBannerUrl: string = String(import.meta.env.VITE_FRANCHISE_BANNER_URL || demoPicture('jm_banner'))

/** Outside charging service's order-list page. */
export const chargingOrderListPageUrl: string = String(import.meta.env.VITE_CHARGING_ORDER_LIST_PAGE_URL || 'https://charging.example.com/orders')
/** Outside parcel-tracking page; it reads the tracking number from the query key `nu`. */
export const parcelTrackingPageUrl: string = String(import.meta.env.VITE_PARCEL_TRACKING_PAGE_URL || 'https://parcel.example.com/result')
