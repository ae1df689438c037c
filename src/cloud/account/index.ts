export { Account, type AccountProps, type AccountTitleBarProps } from "./Account";
