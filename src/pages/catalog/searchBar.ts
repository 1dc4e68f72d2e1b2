/**
 * The search icon of the catalogue tab's search bar: a deployment setting,
 * the tab bar's own magnifier unless one is configured.
 */
const configured = import.meta.env.VITE_CATALOG_SEARCH_ICON_URL as string | undefined

export const searchIconUrl: string =
  typeof configured === 'string' && configured.trim() !== '' ? configured.trim() : '/static/images/ic_menu_search_nor.png'
