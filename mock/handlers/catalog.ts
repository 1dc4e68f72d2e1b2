/*
 * Serves the navigation tree from the shop data as is.
 */
import { http, type HttpHandler } from 'msw'
import { api, ok } from '../lib.ts'
import { navbars } from '../data/shop.ts'

export const catalogHandlers: HttpHandler[] = [http.get(api('portal/navbars'), () => ok(navbars))]
