// The picture a picture row shows, on phones and in the browser alike.

export type PictureProps = {
  /** Where the picture is loaded from, as the note's Markdown names it; none shows nothing. */
  uri: string | undefined;
};
