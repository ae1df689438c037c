// The web export's Content-Security-Policy is in force: what it does not name is refused. That
// it refuses nothing the app itself does, every other flow checks (the harness fails on a refusal).
import { withApp } from "./harness";
import { byText, expectShown } from "./screen";

/**
 * Holds plain strings because the list is returned out of page.evaluate, which passes back
 * serialised values rather than live event objects.
 */
type Refused = { directive: string; blocked: string };

describe("the page's Content-Security-Policy", () => {
  test("without cloud settings it names no other site, and refuses scripts, plug-ins and outside connections", async () => {
    await withApp({ breaksPolicy: true }, async (page) => {
      await expectShown(byText(page, "Getting started"));
      const policy = await page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute("content");
      expect(policy).toBe(
        "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
          "connect-src 'self'; img-src 'self' https: data: blob:; font-src 'self'; " +
          "frame-src 'none'; object-src 'none'; base-uri 'none'; form-action 'none'",
      );

      const refused = await page.evaluate(async () => {
        const seen: Refused[] = [];
        // The listener has to be in place before the three attempts below, since violation events
        // are not replayed to a listener added later.
        document.addEventListener("securitypolicyviolation", (event) =>
          seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
        );
        const script = document.createElement("script");
        script.textContent = "window.ranInline = true;";
        document.head.append(script);
        // A refused fetch rejects, so the catch keeps the rejection from ending the whole evaluate
        // before the plug-in is tried.
        await fetch("https://example.com/").catch(() => undefined);
        const plugin = document.createElement("object");
        plugin.data = "/plugin.swf";
        document.body.append(plugin);
        // Violation events are dispatched asynchronously, so the list is given 200 ms to fill
        // before it is returned.
        await new Promise((resolve) => setTimeout(resolve, 200));
        return { seen, ran: (window as { ranInline?: boolean }).ranInline === true };
      });
      expect(refused.ran).toBe(false);
      // Sorted because the order in which the events arrive is not part of the check. An inline
      // script element is reported under script-src-elem, even though the policy itself only names
      // script-src.
      expect(refused.seen.map((report) => report.directive).sort()).toEqual([
        "connect-src",
        "object-src",
        "script-src-elem",
      ]);
    });
  });
});
