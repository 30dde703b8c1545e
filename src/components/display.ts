// The display, list and rating components by their template names, for pages
// that register them in one go (app.use(displayComponents)) instead of importing each.
import type { App, Component } from 'vue'
import ICard from './i-card/i-card.vue'
import IPrice from './i-price/i-price.vue'
import INotData from './i-notData/i-notData.vue'
import ISkeleton from './i-skeleton/i-skeleton.vue'
import INoticeTag from './i-noticeTag/i-noticeTag.vue'
import IIconBut from './i-iconBut/i-iconBut.vue'
import ITag from './i-tag/i-tag.vue'
import IOrderItem from './i-orderItem/i-orderItem.vue'
import IButtons from './i-buttons/i-buttons.vue'
import ILineRow from './i-lineRow/i-lineRow.vue'
import IFormItem from './i-formItem/i-formItem.vue'
import INavTitleBar from './i-navTitleBar/i-navTitleBar.vue'
import IPage from './i-page/i-page.vue'
import IFansItem from './i-fansItem/i-fansItem.vue'
import IScrollList from './i-scrollList/i-scrollList.vue'
import ITab from './i-tab/i-tab.vue'
import IMoveSwiper from './i-moveSwiper/i-moveSwiper.vue'
import ISelectBody from './i-selectBody/i-selectBody.vue'
import ISelectType from './i-selectType/i-selectType.vue'
import ISearch from './i-search/i-search.vue'
import IRate from './i-rate/i-rate.vue'
import IRateItem from './i-rateItem/i-rateItem.vue'

/**
 * Each key is the exact tag a template must write. Vue looks a tag up as written, then in camel
 * and Pascal case, and never reshapes the registered key, so `<i-notData>` finds its entry while
 * `<INotData>` or `<i-not-data>` does not. The Record type takes any string, so the compiler won't
 * catch a misspelled key.
 */
export const displayComponentList: Record<string, Component> = {
  'i-card': ICard,
  'i-price': IPrice,
  'i-notData': INotData,
  'i-skeleton': ISkeleton,
  'i-noticeTag': INoticeTag,
  'i-iconBut': IIconBut,
  'i-tag': ITag,
  'i-orderItem': IOrderItem,
  'i-buttons': IButtons,
  'i-lineRow': ILineRow,
  'i-formItem': IFormItem,
  'i-navTitleBar': INavTitleBar,
  'i-page': IPage,
  'i-fansItem': IFansItem,
  'i-scrollList': IScrollList,
  'i-tab': ITab,
  'i-moveSwiper': IMoveSwiper,
  'i-selectBody': ISelectBody,
  'i-selectType': ISelectType,
  'i-search': ISearch,
  'i-rate': IRate,
  'i-rateItem': IRateItem,
}

/**
 * An object with `install` is a Vue plugin: `app.use` calls it with the app, and ignores a second
 * `use` of the same object. Run it before mounting, or the first render can't resolve these tags.
 */
export const displayComponents = {
  install(app: App) {
    // Registration reads the list, so a new entry there needs no change here.
    for (const [name, c] of Object.entries(displayComponentList)) app.component(name, c)
  },
}

/**
 * These names serve direct imports and play no part in `install`; a new component needs both an
 * entry in the list above and a name here.
 */
export {
  ICard,
  IPrice,
  INotData,
  ISkeleton,
  INoticeTag,
  IIconBut,
  ITag,
  IOrderItem,
  IButtons,
  ILineRow,
  IFormItem,
  INavTitleBar,
  IPage,
  IFansItem,
  IScrollList,
  ITab,
  IMoveSwiper,
  ISelectBody,
  ISelectType,
  ISearch,
  IRate,
  IRateItem,
}
export { usePaging } from './i-scrollList/usePaging'
