// Records that the shared components show.

/** A fan (a user who registered with the viewer's invitation). */
export interface FanRecord {
  userHeadUrl?: string
  nickName?: string
  vip?: number | string
  labelIcon?: string
  createTime?: string
  invitation?: string
}

/** One review as the review lists deliver it. */
export interface ReviewRecord {
  id?: string | number
  userHeadUrl?: string
  nickName?: string
  star?: number | string
  createTime?: string
  comment?: string
  picList?: string[] | null
  goodName?: string
}

/** A tab of i-tab or a page of i-moveSwiper. */
export interface TabEntry {
  id: string | number
  title: string
  [k: string]: unknown
}

/** A choice of i-selectBody; `active` is written in place. */
export interface ChoiceEntry {
  id: string | number
  title: string
  url?: string
  active?: boolean
  [k: string]: unknown
}
