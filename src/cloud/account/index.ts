export { AccountPlaceholder } from "./AccountPlaceholder";
