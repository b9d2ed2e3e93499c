// Node stand-in for react-native: the walks read the catalogues as the web build sees them.
export const Platform = { OS: "web" as const };
