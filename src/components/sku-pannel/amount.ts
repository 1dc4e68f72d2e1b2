/**
 * The picker's amount rules: the steps keep the amount between 1 and the
 * stock of the choice, a typed amount is taken only as plain digits within
 * that stock.
 */
import { ADD_CART, BUY_NOW } from '../../utils/config'

/** What the picker's two actions carry: the chosen sku's id (absent when none is chosen) and the amount. */
export interface SkuPick {
  id?: number | string
  amount: number
}

/** A stock as a number; null for none (no choice, or nothing usable). */
export function stockOf(stock: unknown): number | null {
  if (typeof stock === 'number') return Number.isFinite(stock) ? stock : null
  if (typeof stock === 'string' && /^\d+(\.\d+)?$/.test(stock.trim())) return Number(stock.trim())
  return null
}

/** One step of the stepper; "+" never passes the stock, "-" never goes below 1. */
export function stepAmount(amount: number, direction: '+' | '-', stock: unknown): number {
  if (direction === '-') return amount > 1 ? amount - 1 : amount
  const limit = stockOf(stock)
  return limit !== null && amount < limit ? amount + 1 : amount
}

export type TypedAmount = { ok: true; amount: number } | { ok: false; refusal: '请输入数字!' | '库存不足!' }

/**
 * A typed amount: digits only ("2a", "-1", "1.5" and "" are no number), and
 * a run of zeros is no amount either, since the steps never go below 1;
 * then within the stock (no stock refuses any amount). Leading zeros drop
 * away: "007" is 7.
 */
export function typedAmount(textValue: string, stock: unknown): TypedAmount {
  if (!/^[0-9]+$/.test(textValue)) return { ok: false, refusal: '请输入数字!' }
  const value = Number(textValue)
  if (value === 0) return { ok: false, refusal: '请输入数字!' }
  const limit = stockOf(stock)
  if (limit === null || value > limit) return { ok: false, refusal: '库存不足!' }
  return { ok: true, amount: value }
}

export type PannelBottom = 'confirm' | 'both' | 'soldOut'

/** The bottom bar: out of stock wins, then a mode's single "确定", else both actions. */
export function bottomOf(confirmType: string, supportedBuy: boolean): PannelBottom {
  if (!supportedBuy) return 'soldOut'
  return confirmType !== '' ? 'confirm' : 'both'
}

/** Which action "确定" takes in a mode; any other mode takes none. */
export function confirmAction(confirmType: string): 'addCart' | 'buyProduct' | null {
  if (confirmType === ADD_CART) return 'addCart'
  if (confirmType === BUY_NOW) return 'buyProduct'
  return null
}
