/**
 * Where the fake backend answers. The app talks to this root whenever
 * VITE_API_ROOT is not set, so dev, preview and the tests share one address.
 */
export const MOCK_API_ROOT = '/api/'
