// A list of the order tab chosen from another page (the order hub): the tab
// takes it at its next show.
import { ref } from 'vue'

/** Slot of the order tab to show next: 0 car-care, 1 fuel, 2 VIP goods, 3 local life. */
export const wantedOrderList = ref<number | null>(null)

export function showOrderList(index: number): void {
  wantedOrderList.value = index
}

/** The wanted slot once, or null. */
export function takeWantedOrderList(): number | null {
  const i = wantedOrderList.value
  wantedOrderList.value = null
  return i
}
