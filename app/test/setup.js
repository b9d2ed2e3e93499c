/* global jest */
// Shared Jest setup: keep test output quiet and deterministic.
process.env.EXPO_PUBLIC_API_URL = process.env.EXPO_PUBLIC_API_URL || "http://127.0.0.1:1/api";
// FlashList measures its parent and items natively; in tests it gets a phone-sized layout instead.
require("@shopify/flash-list/jestSetup");
// The device's key-value store, kept in memory for each test file.
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
// The app ships as its own build, never inside Expo Go, whose missing push support expo-notifications warns of
// when it sees Expo Go (as jest-expo makes it look).
jest.mock("expo-notifications/build/warnOfExpoGoPushUsage", () => ({ warnOfExpoGoPushUsage: () => {} }));
