// Save checks of the project and channel editors, in the order the user meets
// them; empty required fields stop silently (the page marks them).
import { amountPattern, checkForm, toast, whitespacePattern } from '@/utils/common'

export interface ProjectForm {
  serviceType: string
  id: string
  keyword: string
  price: string | number | null
  serviceName: string
  serviceStatus: number
  sortNum: number | string
}

export function projectFormOk(form: ProjectForm): boolean {
  if (checkForm(form as unknown as Record<string, unknown>, ['sortNum', 'serviceStatus', 'keyword', 'id', 'serviceName'], null, false, false) !== '') {
    return false
  }
  const name = form.serviceName
  if (name.length < 2 || name.length > 20 || whitespacePattern.test(name)) {
    toast('项目名称在2-20个字,并且不能有空格符')
    return false
  }
  const price = String(form.price)
  if (!amountPattern.test(price) || !(Number(price) > 0)) {
    toast('请输入正确价格')
    return false
  }
  if (whitespacePattern.test(form.keyword)) {
    toast('快捷搜索键不能包含有空格字符')
    return false
  }
  return true
}

/** A sort value as typed or passed on, digits only: a cleared field stays empty rather than 0. */
export function sortValue(raw: string | undefined): number | string {
  const digits = (raw ?? '').replace(/\D/g, '')
  return digits === '' ? '' : Number(digits)
}

export interface ChannelForm {
  channelName: string
  sortNum: number | string
  id?: string
}

export function channelFormOk(form: ChannelForm): boolean {
  // the bound on the sort value is told first, even with no name
  if (Number(form.sortNum) > 999) {
    toast('排序最大值不超过999')
    return false
  }
  return checkForm(form as unknown as Record<string, unknown>, ['sortNum', 'id'], null, false, false) === ''
}
