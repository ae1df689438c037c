// Markdown, the stored form of every note, and the editor's rows: the reader and the writer.
export { convertToBlock } from "./read";
export { convertToMarkdown } from "./write";
