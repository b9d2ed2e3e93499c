export { useInFrontAgain } from "./useInFrontAgain";
export { useScreenFocused } from "./useScreenFocused";
export { focusScoped, WhileFocused } from "./WhileFocused";
