// The tab's banner lives on the app's remote file store (a build setting).
export const lifeBannerUrl: string =
  ((import.meta.env.VITE_FILE_STORE_URL as string | undefined) ?? '') + '/static/images/life_banner.svg'

/** The column entry in front of the stored categories. */
export const ALL_ENTRY = { typeCode: '-1', typeName: '全部', title: '全部', sort: 0, id: '-1' } as const

/** The store page opens on the chosen category; under 全部 on the first local-life one. */
export function storeActiveCode(code: string): string {
  return code === '-1' ? '10003201' : code
}
