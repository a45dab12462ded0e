// Plain Node (tests, tools): the environment is the app config.
export function configSource(): Record<string, unknown> {
  return process.env;
}

export function pageOrigin(): string {
  return '';
}
