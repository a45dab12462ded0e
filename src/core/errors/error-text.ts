/** The text form of anything thrown: what the app shows as a failure's message. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
