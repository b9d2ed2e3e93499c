import { BackHandler, Platform } from "react-native";

/**
 * Takes over the system back action while subscribed: `handler` returns true when it used the press. The web has
 * no system back action of this kind (React Native for the web only logs an error), so nothing is subscribed there.
 */
export function onSystemBack(handler: () => boolean): () => void {
  if (Platform.OS === "web") return () => undefined;
  const subscription = BackHandler.addEventListener("hardwareBackPress", handler);
  return () => subscription.remove();
}
