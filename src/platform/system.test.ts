/*
 * Checks that `isWindowsPC` tells a desktop Windows browser from others by its user agent string.
 * Windows Phone is the edge case: its string also contains "Windows" and must still give false.
 */
import { describe, expect, it } from "vitest";
import { isWindowsPC } from "./audio";

describe("the host's system", () => {
  it.each([
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36", true],
    ["Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1) Mobile Safari/537.36 Edge/15.0", false],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36", false],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15", false],
  ])("%s is a Windows PC: %s", (ua, expected) => {
    expect(isWindowsPC(ua)).toBe(expected);
  });
});
