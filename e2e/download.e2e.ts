/*
 * Checks what reaches the browser in two ways: by recording the script responses of a running
 * page, and by listing the files of the export on disk. The first shows that a page on local data
 * fetches two scripts, neither holding a cloud address. The second shows that the cloud code
 * exists as one separate file and that no font outside the allowed families is shipped.
 */
import { readdirSync } from "node:fs";
import { basename, join } from "node:path";
import type { Response } from "playwright-core";

import { manyNotes, storedNotes } from "./fixtures";
import { withApp } from "./harness";
import { byText, expectShown, fontsLoaded } from "./screen";

/** Addresses only the cloud's code holds: the Auth and Firestore services it talks to. */
const CLOUD_MARKERS = ["identitytoolkit.googleapis.com", "firestore.googleapis.com"];

/** The fonts the app may ship: its text face and the icon families it draws. */
const SHIPPED_FONTS =
  /^(NunitoSans-Regular|MaterialIcons|FontAwesome5_(Solid|Regular|Brands)|AntDesign|Feather|Entypo)\.[0-9a-f]+\.ttf$/;

/**
 * Walks the tree depth first and gives one flat list of file paths; a directory contributes its
 * contents, not itself.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

describe("what the browser downloads", () => {
  test("on local data the page downloads no cloud code", async () => {
    const scripts: Response[] = [];
    await withApp(
      {
        storage: storedNotes(manyNotes(3)),
        // The listener is attached before the page loads, as otherwise the start-up script's
        // response would be missed. It keeps the Response objects so their bodies can be read
        // later.
        beforeLoad: async (page) => {
          page.on("response", (response) => {
            if (response.request().resourceType() === "script") scripts.push(response);
          });
        },
      },
      async (page) => {
        await expectShown(byText(page, "Note 1"));
        await fontsLoaded(page);
        // The start-up script, then the list's swipe code, fetched after start-up.
        expect(scripts.map((script) => new URL(script.url()).pathname)).toEqual([
          expect.stringMatching(/^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/),
          expect.stringMatching(/^\/_expo\/static\/js\/web\/SwipeRow-[0-9a-f]+\.js$/),
        ]);
        for (const script of scripts) {
          const code = await script.text();
          for (const marker of CLOUD_MARKERS) expect(code).not.toContain(marker);
        }
      },
    );
  });

  test("the export holds the cloud's code apart, and only the fonts of the families drawn", () => {
    // Reduced to base names because the patterns below are anchored at the start of the name.
    const files = filesUnder(process.env.E2E_EXPORT_DIR ?? "").map((file) => basename(file));
    expect(files.filter((file) => /^firebaseBackend-[0-9a-f]+\.js$/.test(file))).toHaveLength(1);
    const fonts = files.filter((file) => file.endsWith(".ttf"));
    // Comparing the offending names with an empty list makes a failure print them. An export
    // without any font would pass this line, which is why the next one requires the text face.
    expect(fonts.filter((font) => !SHIPPED_FONTS.test(font))).toEqual([]);
    expect(fonts).toContainEqual(expect.stringMatching(/^NunitoSans-Regular\./));
  });
});
