import { CartAdd, deleteCartItem, readCartLines, setCartAmount, type CartLine } from '../../utils/cart'
import { fenText, toFen } from '../../utils/money'
import { recordOf, replyData, wholeNumberOf } from '../../utils/reply'
import { shopGroupsOf, type ProductItem, type ShopItem } from '../../utils/orderRecords'
import { ReplyOrder } from '../../utils/runs'

/** A line as the cart tab shows it. */
export interface CartProduct extends ProductItem {
  isChecked: boolean
  /** The quantity shown: the local amount, lowered to the stock. */
  productNum: number
}

/** A shop group as the cart tab shows it. */
export interface CartShop extends ShopItem<CartProduct> {
  /** The shop's own tick; not derived from its lines. */
  checkedAll: boolean
  /** The cached sum is stale. */
  isChanged: boolean
  /** Cached sum of the ticked lines, in fen. */
  shopTotalPrice: number
}

/** The sale state of the cart reply: 2 (or its digit text) is on sale. */
export function isOnSale(line: Pick<ProductItem, 'status'>): boolean {
  const { status } = line
  if (typeof status === 'number') return status === 2
  return typeof status === 'string' && status.trim() !== '' && Number(status) === 2
}

/** The stock as a count, or null when the reply gives none (no bound is then applied). */
export function stockOf(line: Pick<ProductItem, 'productStock'>): number | null {
  const stock = wholeNumberOf(line.productStock)
  return stock === null ? null : Math.max(0, stock)
}

/** The amount of the sku's first local line (0 when unreadable); undefined when it has none. */
function localAmountOf(cartList: CartLine[], skuId: unknown): number | undefined {
  const entry = cartList.find((line) => line.skuId === skuId)
  return entry ? Math.max(0, wholeNumberOf(entry.amount) ?? 0) : undefined
}

export type ToggleOutcome = 'toggled' | 'offSale'
export type PlusOutcome = 'added' | 'noStock'

/**
 * The cart tab's model: the local cart as the backend priced it, with the
 * member's ticks and the total of the ticked lines. Every quantity change is
 * written to the local cart at once; ticks and the total live as long as a
 * showing. Several loads may be out at once (a first showing sends two):
 * a reply older than one already taken is dropped, while a newer load that
 * fails leaves an older reply to count; lines the local cart no longer holds
 * are never shown, so a line deleted meanwhile doesn't come back.
 */
export class CartModel {
  totalProductsNum = 0
  totalProducts: CartShop[] = []
  /** 0 when shown; afterwards the sum of the ticked lines with two decimals. */
  totalPrice: number | string = 0
  cartList: CartLine[] = []
  private loads = new ReplyOrder()

  /** A new showing: every tick off, the total back to 0. */
  resetTicks(): void {
    for (const shop of this.totalProducts) {
      shop.checkedAll = false
      for (const line of shop.products) if (isOnSale(line)) line.isChecked = false
      shop.isChanged = true
    }
    this.recompute()
    this.totalPrice = 0
  }

  /** Reads the local cart and starts a load: the skuIds to price, and the load's number. */
  beginLoad(): { list: CartLine['skuId'][]; load: number } {
    this.cartList = readCartLines()
    return { list: this.cartList.map((line) => line.skuId), load: this.loads.begin() }
  }

  /**
   * Takes the reply of a load: only a code-200 reply counts, with a list of
   * groups or null (an empty cart), and not when a newer load's reply has
   * already been taken. Lines the local cart doesn't hold are dropped with
   * the groups they leave empty; a local amount above the stock is lowered to
   * it and stored. Answers whether the reply was taken.
   */
  takeReply(load: number, reply: unknown): boolean {
    const record = recordOf(replyData(reply))
    // no list of groups: a refusal or a reply of another shape, which changes nothing
    if (record.totalProducts !== null && !Array.isArray(record.totalProducts)) return false
    if (!this.loads.accept(load)) return false
    if (record.totalProducts === null) {
      this.totalProducts = []
      this.totalProductsNum = 0
      this.recompute()
      return true
    }
    let dropped = 0
    const shops: CartShop[] = []
    for (const group of shopGroupsOf<CartProduct>(record.totalProducts)) {
      const products: CartProduct[] = []
      for (const line of group.products) {
        const amount = localAmountOf(this.cartList, line.skuId)
        if (amount === undefined) {
          dropped += 1
          continue
        }
        line.isChecked = false
        const stock = stockOf(line)
        if (stock !== null && amount > stock) {
          line.productNum = stock
          this.storeAmount(line.skuId, stock)
        } else {
          line.productNum = amount
        }
        products.push(line)
      }
      if (products.length === 0) continue
      shops.push(Object.assign(group, { products, checkedAll: false, isChanged: false, shopTotalPrice: 0 }))
    }
    const shown = shops.reduce((sum, shop) => sum + shop.products.length, 0)
    this.totalProducts = shops
    this.totalProductsNum = Math.max(0, (wholeNumberOf(record.totalProductsNum) ?? shown + dropped) - dropped)
    this.recompute()
    return true
  }

  /** Ticks or unticks a line on sale; a line no longer sold can't be ticked. */
  toggleLine(shopIndex: number, line: CartProduct): ToggleOutcome {
    if (!isOnSale(line)) return 'offSale'
    line.isChecked = !line.isChecked
    this.changed(shopIndex)
    return 'toggled'
  }

  /** Toggles the shop's own tick and gives its value to every line on sale of the shop. */
  toggleShop(shopIndex: number): void {
    const shop = this.totalProducts[shopIndex]
    if (!shop) return
    shop.checkedAll = !shop.checkedAll
    for (const line of shop.products) if (isOnSale(line)) line.isChecked = shop.checkedAll
    this.changed(shopIndex)
  }

  /** One less, down to 1; answers whether anything changed. */
  minus(shopIndex: number, lineIndex: number): boolean {
    const line = this.totalProducts[shopIndex]?.products[lineIndex]
    if (!line || line.productNum <= 1) return false
    line.productNum -= 1
    CartAdd({ skuId: line.skuId, amount: -1 })
    this.cartList = readCartLines()
    this.changed(shopIndex)
    return true
  }

  /** One more, up to the stock: past it the quantity stays and the local cart is left alone. */
  plus(shopIndex: number, lineIndex: number): PlusOutcome | undefined {
    const line = this.totalProducts[shopIndex]?.products[lineIndex]
    if (!line) return undefined
    const stock = stockOf(line)
    let outcome: PlusOutcome = 'added'
    line.productNum += 1
    if (stock !== null && line.productNum > stock) {
      line.productNum = stock
      outcome = 'noStock'
    } else {
      CartAdd({ skuId: line.skuId, amount: 1 })
    }
    this.cartList = readCartLines()
    this.changed(shopIndex)
    return outcome
  }

  /** Deletes a line from the page and the local cart, and its shop when it was the last. */
  remove(shopIndex: number, lineIndex: number): void {
    const shop = this.totalProducts[shopIndex]
    const line = shop?.products[lineIndex]
    if (!shop || !line) return
    shop.isChanged = true
    shop.products.splice(lineIndex, 1)
    deleteCartItem(line.skuId)
    this.cartList = readCartLines()
    if (shop.products.length === 0) this.totalProducts.splice(shopIndex, 1)
    this.recompute()
    this.totalProductsNum = Math.max(0, this.totalProductsNum - 1)
  }

  /** The ticked skuIds, shops in list order and lines in shop order. */
  checkedSkuIds(): CartLine['skuId'][] {
    return this.totalProducts.flatMap((shop) => shop.products.filter((line) => line.isChecked).map((line) => line.skuId))
  }

  private changed(shopIndex: number): void {
    const shop = this.totalProducts[shopIndex]
    if (shop) shop.isChanged = true
    this.recompute()
  }

  /** Sums again the groups marked changed and adds every group's cached sum. */
  private recompute(): void {
    let sum = 0
    for (const shop of this.totalProducts) {
      if (shop.isChanged) {
        shop.shopTotalPrice = shop.products.reduce((fen, line) => (line.isChecked ? fen + line.productNum * (toFen(line.price) ?? 0) : fen), 0)
        shop.isChanged = false
      }
      sum += shop.shopTotalPrice
    }
    this.totalPrice = fenText(sum)
  }

  private storeAmount(skuId: CartLine['skuId'], amount: number): void {
    setCartAmount(skuId, amount)
    const entry = this.cartList.find((line) => line.skuId === skuId)
    if (entry) entry.amount = amount
  }
}
