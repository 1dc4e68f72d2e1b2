/*
 * The share providers this host offers, which the app asks for as it starts;
 * the share call itself (./share) loads with the first page that can share.
 */
import { failText } from './fail'

export type ProviderAnswer = { ok: true; provider: string[] } | { ok: false; errMsg: string }

/** The share providers this host offers: a setting, "weixin" unless told otherwise. */
function configuredProviders(): string[] {
  const raw = import.meta.env.VITE_SHARE_PROVIDERS
  if (raw === undefined) return ['weixin']
  return raw
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

export type ProviderQuery = () => Promise<ProviderAnswer>

const defaultProviderQuery: ProviderQuery = async () => ({ ok: true, provider: configuredProviders() })

let providerQuery: ProviderQuery = defaultProviderQuery

/** Puts a provider answer in place (tests); null restores the setting's. */
export function setProviderQuery(query: ProviderQuery | null): void {
  providerQuery = query ?? defaultProviderQuery
}

export function getShareProviders(): Promise<ProviderAnswer> {
  return providerQuery().catch((err: unknown) => ({ ok: false as const, errMsg: failText('getProvider', err) }))
}
