import { shoppingCartList } from '../../../http/mallApi';
import { screenLoad } from '../../../navigation/screenLoad';

/** The cart's opening request. */
export const cartLoad = screenLoad(() => ({ cart: shoppingCartList() }));
