/** Events the fixture pages record, read by the end-to-end tests through the probe. */
export const fixtureEvents: string[] = []
