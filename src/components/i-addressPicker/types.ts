/** One area as the area calls serve it. */
export interface AreaRecord {
  areaCode: string
  areaName: string
}

/** What the address picker confirms: codes and names, "" for a level without an entry. */
export interface AddressResult {
  province: string
  city: string
  county: string
  provinceName: string
  cityName: string
  countyName: string
  address: string
}
