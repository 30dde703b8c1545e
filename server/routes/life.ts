// Local life: shops of the local-life categories near the default place, so the
// local-life tab has every category to show and pages under 全部. Their lists
// are answered by the nearby-store call of the stores domain.
import type { Domain, State } from '../wire'
import { stores } from '../lookup'

const CATEGORY_FLAGS: [code: string, flag: string, name: string][] = [
  ['10003201', 'isFood', '美食'],
  ['10003202', 'isFootBath', '足疗'],
  ['10003203', 'isHotel', '酒店'],
  ['10003204', 'isFilm', '影院'],
  ['10003205', 'isSport', '运动馆'],
  ['10003206', 'isBeaustry', '美发'],
  ['10003207', 'isOther', '便利店'],
]
const CAR_FLAGS = ['isWash', 'isOil', 'isBeauty', 'isDecoration', 'isRepair']

function seed(s: State): void {
  const list = stores(s)
  let n = 0
  for (const [i, [, flag, name]] of CATEGORY_FLAGS.entries()) {
    // six food shops and two of every other category: 全部 runs past one page
    const count = i === 0 ? 6 : 2
    for (let k = 1; k <= count; k++) {
      n++
      const id = String(3000 + n)
      if (list.some((x) => x.storeId === id)) continue
      const flags = Object.fromEntries([...CAR_FLAGS, ...CATEGORY_FLAGS.map((c) => c[1])].map((f) => [f, f === flag ? '0' : '1']))
      list.push({
        storeId: id,
        storeName: `锦里${name}${k}号店`,
        doorPhotoUrl: `/api/unAuth/demo/pic/life${id}`,
        images: [`/api/unAuth/demo/pic/lifeStore${id}`],
        isRecommend: k === 1 ? '0' : '1',
        storeState: n % 5 === 0 ? '1' : '0',
        openTimeStart: '10:00',
        openTimeEnd: '22:00',
        star: n % 4 === 0 ? 0 : 4 + (n % 3) / 10,
        saleNum: n * 3,
        address: `成都市锦江区锦里街${n}号`,
        mobile: '02886000000',
        latitude: 30.66 + n * 0.0013,
        longitude: 104.07 - n * 0.0011,
        merType: '1',
        discountAmountRate: 5 + (n % 3) * 5,
        businessType: '10003103',
        isJoined: '0',
        province: '四川省',
        city: '成都市',
        ...flags,
      })
    }
  }
}

const life: Domain = (_app, state) => {
  state.onReset(seed)
}

export default life
