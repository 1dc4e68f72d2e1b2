/**
 * The matching plans of a portrait record (`getRecommendData`): the plans
 * page shows them all, the gift occasion's profile form opens the first.
 */
import { hasId, recordsOf, textOf } from '../../utils/reply'

export interface MatchPlan {
  id: number | string
  /** The plan's picture addresses, split at every comma. */
  pics: string[]
  /** The comma-joined text as the backend sent it. */
  picsText: string
  /** A ready poster; empty for none. */
  posterUrl: string
}

/**
 * The addresses of a plan's `pics` text, split at every comma: an empty text
 * gives one empty address, anything but a text none.
 */
export function splitPics(pics: unknown): string[] {
  return typeof pics === 'string' ? pics.split(',') : []
}

/** The plans of a reply's `data`, in order; only a list counts, and only plans with an id. */
export function plansOf(data: unknown): MatchPlan[] {
  return recordsOf(data, hasId).map((plan) => ({
    id: plan.id as number | string,
    pics: splitPics(plan.pics),
    picsText: typeof plan.pics === 'string' ? plan.pics : '',
    posterUrl: textOf(plan.posterUrl),
  }))
}

/** The first plan, or null when there is none. */
export function firstPlanOf(data: unknown): MatchPlan | null {
  return plansOf(data)[0] ?? null
}
