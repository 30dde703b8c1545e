import { useMainStore } from '@/stores'

/** Loads the two dictionaries the order rows name codes by, each only when the store lacks it. */
export function useOrderDicts(): void {
  const main = useMainStore()
  for (const type of ['rechange_status_type', 'business_type']) {
    const held = main.dictTypes[type]
    if (!Array.isArray(held) || held.length === 0) void main.setDictList(type).catch(() => {})
  }
}
