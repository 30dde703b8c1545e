// Administrative areas: provinces by level, and the areas one level below a code.
import { ok, input, type Domain } from '../wire'

interface Area {
  areaCode: string
  areaName: string
}
interface Areas {
  provinces: Area[]
  children: Record<string, Area[]>
}

const area: Domain = (app, state) => {
  const areas = (): Areas => state.db.areas ?? { provinces: [], children: {} }

  app.get('/api/auth/area/getAreaByLevel', (c) => {
    const level = String(input(c).level ?? '')
    return c.json(ok(level === '1' ? areas().provinces : []))
  })

  app.get('/api/auth/area/getAreaByParentId', (c) => {
    const parentId = String(input(c).parentId ?? '')
    return c.json(ok(areas().children[parentId] ?? []))
  })
}

export default area
