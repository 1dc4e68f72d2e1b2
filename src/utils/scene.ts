/**
 * Where an occasion of smart matching starts. Occasion 4 asks no face photo,
 * so it opens the profile form at once; every other occasion starts with the
 * face-photo page. The home tab's occasion cards and the occasion list page
 * both route by this rule. Links are relative to a page one folder below
 * "pages", as both callers are.
 */
import { hasId, recordsOf } from './reply'

/** The occasion whose matching starts at the profile form. */
export const PROFILE_ONLY_SCENE_ID = 4

/** Whether the occasion skips the face photo (4 as a number or as text). */
export function isProfileOnlyScene(id: unknown): boolean {
  return id === PROFILE_ONLY_SCENE_ID || id === String(PROFILE_ONLY_SCENE_ID)
}

/** The page an occasion opens, with its id as `sceneId`. */
export function sceneLink(id: string | number): string {
  return isProfileOnlyScene(id) ? '../recommend/completeMessage?sceneId=' + id : '../recommend/selectPic?sceneId=' + id
}

/** One occasion of smart matching, as `getSceneList` lists them. */
export interface MatchScene {
  id: number | string
  name?: string
  picUrl?: string
  [field: string]: unknown
}

/** The occasions of a `getSceneList` reply's data: only a list counts, and only its records with an id. */
export function sceneListOf(data: unknown): MatchScene[] {
  return recordsOf<MatchScene>(data, hasId)
}
