import { allGoods, goodsCategory, rotatePicturesForTop } from '../../../http/mallApi';
import { screenLoad } from '../../../navigation/screenLoad';

/** The mall home's opening requests: none needs another's reply. */
export const homeLoad = screenLoad(() => ({
  banner: rotatePicturesForTop(),
  categories: goodsCategory(),
  goods: allGoods(),
}));
