// Markdown, the stored form of every note, and the editor's rows: the reader and the writer.
export { convertToBlock, splitCodeFences, walkCodeFences, type MarkdownPiece } from "./read";
export { convertToMarkdown } from "./write";
