/*
 * Draws the dialog inside a theme provider with mocked host callbacks, and checks what it shows
 * and what it hands back. The tests start from `show`, whose defaults are a visible dialog on a
 * filled-in link, then find the fields by their placeholders and type, press, or draw the dialog
 * again with other props.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { preloadGlyphFonts } from "../../test/glyphFonts";
import { darkTheme, lightTheme, ThemeProvider } from "../theme";
import { LinkDialog, type LinkDialogProps } from "./LinkDialog";

beforeAll(preloadGlyphFonts);

function show(props: Partial<LinkDialogProps> = {}) {
  const handleValidate = jest.fn();
  const closeModal = jest.fn();
  const all: LinkDialogProps = {
    modalVisible: true,
    url: "maps/route",
    title: "the route",
    theme: lightTheme,
    closeModal,
    handleValidate,
    ...props,
  };
  const utils = render(
    <ThemeProvider theme={all.theme}>
      <LinkDialog {...all} />
    </ThemeProvider>,
  );
  // `next` is laid over the first props, not over those of an earlier rerender, and the provider
  // keeps the first theme.
  const rerender = (next: Partial<LinkDialogProps>) =>
    utils.rerender(
      <ThemeProvider theme={all.theme}>
        <LinkDialog {...all} {...next} />
      </ThemeProvider>,
    );
  return { handleValidate, closeModal, rerender };
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);

test("Update link untouched hands back the address and title it was given", () => {
  const { handleValidate } = show();
  expect(screen.getByText("URL info")).toBeTruthy();
  expect(field("Url").props.autoFocus).toBe(true);
  fireEvent.press(screen.getByText("Update link"));
  expect(handleValidate).toHaveBeenCalledWith("maps/route", "the route");
});

test("a link without an address opens with an empty address and the run's text as title", () => {
  show({ url: undefined, title: "home" });
  expect(field("Url").props.value).toBe("");
  expect(field("Title").props.value).toBe("home");
});

test("what is typed is handed on unchecked, empty fields included", () => {
  const { handleValidate } = show();
  fireEvent.changeText(field("Url"), "");
  fireEvent.changeText(field("Title"), "new title");
  fireEvent.press(screen.getByText("Update link"));
  expect(handleValidate).toHaveBeenCalledWith("", "new title");
});

test("a new address or title from the host replaces what was typed", () => {
  const { rerender } = show();
  fireEvent.changeText(field("Title"), "typed");
  // The address and title make up the form's key, so new ones mount a new form whose fields start
  // from them; the typed title goes with the old form.
  rerender({ url: "other.org", title: "other" });
  expect(field("Url").props.value).toBe("other.org");
  expect(field("Title").props.value).toBe("other");
});

test("the cross closes it through the host, and hidden it shows nothing", () => {
  const { closeModal, rerender } = show({ theme: darkTheme });
  fireEvent.press(screen.getByLabelText("Close"));
  expect(closeModal).toHaveBeenCalledTimes(1);
  // `closeModal` is a mock here, so the press alone leaves the dialog open; it is the prop that
  // hides it.
  rerender({ modalVisible: false });
  expect(screen.queryByText("URL info")).toBeNull();
});
