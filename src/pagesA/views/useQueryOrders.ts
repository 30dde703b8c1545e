// The orders a link's query asks for: work orders or store orders by its `type`,
// ten a page, the first page as soon as the page loads.
import { ref } from 'vue'
import { onLoad } from '@/platform'
import { listMerOrderInfo, queryWorkOrders } from '@/api'
import { usePaging, type PageQuery } from '@/components/i-scrollList/usePaging'
import { useOrderDicts } from '../components/useOrderDicts'
import { isWorkOrderList } from './orderLists'

export function useQueryOrders(bodyOf: (query: Record<string, string>, p: PageQuery) => Record<string, unknown>) {
  const query = ref<Record<string, string>>({})
  const workOrders = ref(false)
  useOrderDicts()

  const paging = usePaging<Record<string, any>>(
    (p: PageQuery) => {
      const body = bodyOf(query.value, p)
      return workOrders.value ? queryWorkOrders(body) : listMerOrderInfo(body)
    },
    { pageSize: 10 },
  )

  onLoad((q) => {
    query.value = { ...q }
    workOrders.value = isWorkOrderList(q.type ?? '')
    void paging.reset()
  })

  return { query, workOrders, paging }
}
