/** What the app keeps of a JWT login answer: each member as readable text, or null. */
export interface LoginAnswer {
  readonly token: string | null;
  readonly userNicename: string | null;
}

/** Non-empty text of a member of a JSON object, or null. */
function textField(data: unknown, name: string): string | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const value: unknown = Reflect.get(data, name);
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Reads "token" and "user_nicename" of a 200 answer of the login route; any body reads. */
export function readLoginAnswer(data: unknown): LoginAnswer {
  return { token: textField(data, 'token'), userNicename: textField(data, 'user_nicename') };
}
