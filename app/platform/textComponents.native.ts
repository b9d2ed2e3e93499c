// React Native's components sit behind lazy getters of the package's export object: the font patch must replace
// them on that live object (an `import * as` copy would not be seen by other modules).
export function textComponents(): Record<string, unknown> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the live export object, see above
  return require("react-native");
}
