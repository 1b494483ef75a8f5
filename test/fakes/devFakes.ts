/**
 * Dev host page switch: `?fakeShell=1` puts the fake native shell on the page (with `&guest=1`
 * a guest account), `?fakeChannelSdk=1` the fake channel SDK functions. Nothing happens without
 * the query, so the page behaves as a plain portal page.
 */
import { FakeChannelSdk } from "./channelSdk";
import { FakeShell } from "./shell";

const query = new URLSearchParams(location.search);
if (query.get("fakeShell") === "1") {
  new FakeShell({ async: true, guestValue: query.get("guest") === "1" ? 0 : 1, value: 120 }, window as unknown as Record<string, unknown>).install();
}
if (query.get("fakeChannelSdk") === "1") {
  new FakeChannelSdk({}, window as unknown as Record<string, unknown>).install();
}
