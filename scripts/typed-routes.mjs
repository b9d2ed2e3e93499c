// Writes app/.expo/types/router.d.ts, the typed-routes declarations that `expo start` would write.
// `expo export` does not write them, so a fresh clone would type-check without route types; this runs the
// same generator Expo's CLI uses, offline and without starting Metro.
import { createRequire } from "node:module";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const APP = path.join(ROOT, "app");
const ROUTES = path.join(APP, "screens");

export function generateTypedRoutes() {
  const fromApp = createRequire(path.join(APP, "package.json"));
  const fromCli = createRequire(
    fromApp.resolve("@expo/cli/package.json", {
      paths: [path.dirname(fromApp.resolve("expo/package.json"))],
    }),
  );
  // The generator reads the route root from this variable, as it does under `expo start`.
  process.env.EXPO_ROUTER_APP_ROOT = ROUTES;
  const { getTypedRoutesDeclarationFile } = fromCli("@expo/router-server/build/typed-routes/generate");
  const { requireContext } = fromCli("expo-router/internal/testing");
  const { EXPO_ROUTER_CTX_IGNORE } = fromCli("expo-router/_ctx-shared");
  const ctx = requireContext(ROUTES, true, EXPO_ROUTER_CTX_IGNORE);
  const file = getTypedRoutesDeclarationFile(ctx, {});
  if (!file) throw new Error("expo-router produced no typed-routes declarations");
  const outDir = path.join(APP, ".expo", "types");
  fs.mkdirSync(outDir, { recursive: true });
  const out = path.join(outDir, "router.d.ts");
  fs.writeFileSync(out, file);
  return out;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = generateTypedRoutes();
  console.log(`typed routes written to ${path.relative(ROOT, out)}`);
}
