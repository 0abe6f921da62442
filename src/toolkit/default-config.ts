/** The built-in maps used where the environment map has none. */
export const DefaultConfig = Object.freeze({
  darkConfig: Object.freeze({}) as Readonly<Record<string, unknown>>,
  lightConfig: Object.freeze({}) as Readonly<Record<string, unknown>>,
  serverConfig: Object.freeze({}) as Readonly<Record<string, unknown>>,
  appConfig: Object.freeze({}) as Readonly<Record<string, unknown>>,
});
