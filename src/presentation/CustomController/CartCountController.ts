import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../../platform/BaseController';

/** The cart badge of the store pages: how many lines the user's cart holds. */
export class CartCountController extends BaseController {
  cartCount: number;

  constructor(cartCount: number) {
    super();
    this.cartCount = cartCount;
    makeObservable(this, { cartCount: observable, setCartCount: action });
  }

  setCartCount(count: number): void {
    this.cartCount = count;
  }
}

/** The one factory every store route registers: the badge starts at 0. */
export function createCartCountController(): CartCountController {
  return new CartCountController(0);
}
