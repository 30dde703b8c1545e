// Administrative areas: provinces by level, the areas one level below a code,
// and the name of a code for the domains that store one.
import { ok, input, type Domain, type State } from '../wire'

interface Area {
  areaCode: string
  areaName: string
}
interface Areas {
  provinces: Area[]
  children: Record<string, Area[]>
}

function areas(state: State): Areas {
  return state.db.areas ?? { provinces: [], children: {} }
}

/** The name of a province (parent null) or of an area below the parent's code; '' when unknown. */
export function areaName(state: State, parent: string | null, code: string): string {
  if (!code) return ''
  const list = parent === null ? areas(state).provinces : areas(state).children?.[parent]
  return (list ?? []).find((a) => a.areaCode === code)?.areaName ?? ''
}

const area: Domain = (app, state) => {

  app.get('/api/auth/area/getAreaByLevel', (c) => {
    const level = String(input(c).level ?? '')
    return c.json(ok(level === '1' ? areas(state).provinces : []))
  })

  app.get('/api/auth/area/getAreaByParentId', (c) => {
    const parentId = String(input(c).parentId ?? '')
    return c.json(ok(areas(state).children[parentId] ?? []))
  })
}

export default area
