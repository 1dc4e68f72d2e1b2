/**
 * The home tab's icons, part of the icon table (./images) and kept apart so
 * that the tab, which opens first, loads these few and not the whole table
 * with its inline pictures.
 */
const dir = '/static/images/'

export const homeImages = {
  selective: `${dir}ic_index_resource.png`,
  recommend: `${dir}ic_index_resource.png`,
  activity: `${dir}ic_index_resource.png`,
  feature: `${dir}ic_index_feature.png`,
} as const
