import { byText, expectVisible, withApp } from "./harness";

describe("first start", () => {
  test("shows the loading text while the app starts", async () => {
    await withApp({}, async (page) => {
      await expectVisible(byText(page, "Loading..."));
    });
  });
});
