// Background of the VIP upsell, kept on the app's remote file store.
export const vipUpsellBgUrl: string =
  (import.meta.env.VITE_FILE_STORE_URL as string | undefined ?? '') + '/static/images/vip/upsell_bg.png'
