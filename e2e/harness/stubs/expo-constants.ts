// Node stand-in for expo-constants: the version the web build was made with (app.config.ts reads the same variable).
const Constants = { expoConfig: { version: process.env.EXPO_PUBLIC_APP_VERSION ?? "1.0.0" } };
export default Constants;
