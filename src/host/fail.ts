/** The failure text of a host call that threw: "op:fail" and the error's message, when it has one. */
export const failText = (op: string, err: unknown): string => `${op}:fail ${(err as Error)?.message ?? ''}`.trim()
