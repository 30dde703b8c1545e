// The components' own pictures (drawn for this app).
import backIcon from './assets/back_icon.svg'
import checkedIcon from './assets/checked_icon.svg'
import clearIcon from './assets/clear_icon.svg'
import clientIcon from './assets/client_icon.svg'
import copyIcon from './assets/copy_icon.svg'
import gotoIcon from './assets/goto_icon.svg'
import moreIcon from './assets/more_icon.svg'
import nullIcon from './assets/null_icon.svg'
import orderNullIcon from './assets/nullicon.svg'
import rightBlackIcon from './assets/right_black_icon.svg'
import searchIcon from './assets/search_icon.svg'
import starIcon from './assets/star_icon.svg'
import starEmptyIcon from './assets/star_icon1.svg'
import uncheckedIcon from './assets/unchecked_icon.svg'
import noRateIcon from './assets/zwpj_icon.svg'

export const icons = {
  back: backIcon,
  checked: checkedIcon,
  clear: clearIcon,
  client: clientIcon,
  copy: copyIcon,
  goto: gotoIcon,
  more: moreIcon,
  null: nullIcon,
  orderNull: orderNullIcon,
  rightBlack: rightBlackIcon,
  search: searchIcon,
  star: starIcon,
  starEmpty: starEmptyIcon,
  unchecked: uncheckedIcon,
  noRate: noRateIcon,
}
