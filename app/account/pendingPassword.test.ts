/*
 * Exercises the in-memory slot that holds one password under its e-mail. The cases store through
 * the module and read back through it, covering the match on the address, the untouched password,
 * replacement and clearing.
 */
import { clearPendingPassword, getPendingPassword, rememberPendingPassword } from "./pendingPassword";

// The slot is a module variable shared by these tests, so an entry left behind would be visible to
// the next one.
afterEach(clearPendingPassword);

describe("pending password", () => {
  it("is found for the same e-mail whatever its letter case and surrounding blanks", () => {
    rememberPendingPassword("  Awa@Exemple.com ", "secret-pass");
    expect(getPendingPassword("awa@exemple.com")).toBe("secret-pass");
    expect(getPendingPassword("AWA@EXEMPLE.COM  ")).toBe("secret-pass");
  });

  it("is not given for another e-mail", () => {
    rememberPendingPassword("awa@exemple.com", "secret-pass");
    expect(getPendingPassword("oumar@exemple.com")).toBeUndefined();
  });

  it("keeps the password exactly as typed", () => {
    rememberPendingPassword("awa@exemple.com", "  Spaced Pass ");
    // Only the address is normalised; trimming the password would change a valid one.
    expect(getPendingPassword("awa@exemple.com")).toBe("  Spaced Pass ");
  });

  it("holds one entry: a new one replaces the previous", () => {
    rememberPendingPassword("awa@exemple.com", "first-pass");
    rememberPendingPassword("oumar@exemple.com", "second-pass");
    // The first address finds nothing because its entry was overwritten, not kept beside the new
    // one.
    expect(getPendingPassword("awa@exemple.com")).toBeUndefined();
    expect(getPendingPassword("oumar@exemple.com")).toBe("second-pass");
  });

  it("is forgotten once cleared", () => {
    rememberPendingPassword("awa@exemple.com", "secret-pass");
    clearPendingPassword();
    expect(getPendingPassword("awa@exemple.com")).toBeUndefined();
  });
});
