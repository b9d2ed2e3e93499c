// Whether the system asks for reduced motion, as the animation library reads it on the phone. The browser's
// variant (useReducedMotion.web.ts) reads the page's media query instead, so that a screen which only asks
// does not bring the animation library into the browser's first scripts.
export { useReducedMotion } from "react-native-reanimated";
