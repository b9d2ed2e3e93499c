/**
 * @jest-environment jsdom
 */
import { browserStorage, createWebStore } from "./secureStore.web";

describe("browserStorage", () => {
  afterEach(() => {
    // The spies go first: while the getter spy of the last test is in place, reading localStorage
    // throws, so clear() would fail.
    jest.restoreAllMocks();
    localStorage.clear();
  });

  it("gives the page's localStorage when it can be written", async () => {
    const storage = browserStorage();
    expect(storage).toBe(localStorage);
    await createWebStore(storage).setItem("zumlo_jwt", "tok");
    expect(localStorage.getItem("zumlo:zumlo_jwt")).toBe("tok");
    // A single entry means browserStorage left nothing of its own behind beside the token.
    expect(localStorage.length).toBe(1);
  });

  it("gives null when writes are refused", () => {
    // The spy sits on the prototype because that is where setItem lives; assigning it on
    // localStorage itself would store an item.
    jest.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    expect(browserStorage()).toBeNull();
  });

  it("gives null when reading localStorage itself throws", () => {
    jest.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(browserStorage()).toBeNull();
  });
});
