// What the fuel pages send and read.

/** Body of the station detail call: loginType 2 only on a system neither Android nor iOS. */
export function stationDetailBody(
  row: Record<string, unknown>,
  oilNo: string,
  systemType: unknown,
): { id: unknown; latitude: unknown; longitude: unknown; oilNo: string; loginType: 0 | 2 } {
  return {
    id: row.id,
    latitude: row.latitude,
    longitude: row.longitude,
    oilNo,
    loginType: Number(systemType) === 2 ? 2 : 0,
  }
}
