export { Button, type ButtonProps } from "./Button";
export { DrawerItem, type DrawerItemProps } from "./DrawerItem";
export { GestureRoot } from "./GestureRoot";
export { hitArea, MIN_HIT_SIZE } from "./hitArea";
export { Icon, type IconProps } from "./Icon";
export { Input, type InputProps } from "./Input";
export { showSystemAlert } from "./systemAlert";
export { Tabs, type TabsProps } from "./Tabs";
export { ErrorBoundary } from "./ErrorBoundary";
