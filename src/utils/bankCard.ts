import { plainRequest } from '../host'
import { bankCardLookupUrl, bankIndexList, bankJSON } from './config'
import { isRecord, textOf } from './reply'

/*
 * The public bank-card lookup: is a number a valid card, and which bank
 * issued it. It is an outside service, so it goes out as the host's plain
 * request: the login token never travels with a card number to it, and no
 * busy indicator or login redirect comes of it.
 */

const LOOKUP_PATH = 'validateAndCacheCardInfo.json'

export type CardVerdict =
  /** A valid card, and the lookup's code of its bank ("ICBC"). */
  | { kind: 'valid'; bank: string }
  /** The lookup answered that this is no valid card. */
  | { kind: 'rejected' }
  /** No verdict: another HTTP status, or no answer at all. */
  | { kind: 'unanswered' }
  /** A later lookup has been sent since; this one's answer no longer counts. */
  | { kind: 'stale' }

/** Asks the lookup about one card number, sent as typed. */
export async function lookUpBankCard(cardNo: string): Promise<CardVerdict> {
  const answer = await plainRequest({
    url: bankCardLookupUrl + LOOKUP_PATH,
    data: { _input_charset: 'utf-8', cardNo, cardBinCheck: true },
  })
  if (!answer.ok || answer.statusCode !== 200) return { kind: 'unanswered' }
  const body = answer.data
  if (isRecord(body) && body.validated === true && body.stat === 'ok') return { kind: 'valid', bank: textOf(body.bank) }
  return { kind: 'rejected' }
}

/**
 * Lookups where only the newest one counts: the member may leave the card
 * field twice before the first answer comes, and the bank must follow the
 * number in the field, not the answer that happens to arrive last.
 */
export function latestCardLookup(lookUp: (cardNo: string) => Promise<CardVerdict> = lookUpBankCard): (cardNo: string) => Promise<CardVerdict> {
  let latest = 0
  return async (cardNo) => {
    const ticket = ++latest
    const verdict = await lookUp(cardNo)
    return ticket === latest ? verdict : { kind: 'stale' }
  }
}

/**
 * The bank list's index for a lookup's bank code: the first entry spelled as
 * the name `bankJSON` holds for it; '' (no bank) for a code it lacks or a name
 * the list lacks. The list's first entry is the prompt and is never chosen.
 */
export function bankIndexForCode(code: string, banks: readonly string[] = bankIndexList, names: Readonly<Record<string, string>> = bankJSON): number | '' {
  if (!Object.hasOwn(names, code)) return ''
  const index = banks.indexOf(names[code])
  return index > 0 ? index : ''
}
