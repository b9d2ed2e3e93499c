// On a phone the whole app is in the package: the router's root is mounted at once.
import { App } from "expo-router/build/qualified-entry";
import { renderRootComponent } from "expo-router/build/renderRootComponent";

export function startApp(): void {
  renderRootComponent(App);
}
