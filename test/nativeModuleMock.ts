// The Expo libraries keep their native-module files out of their exports, but a test has to tell
// jest's automatic mock of a native module what to return: this loads the very module object
// the library itself imports, by its file inside the package.
import path from "node:path";

export type NativeModuleMock = Record<string, jest.Mock>;

export function nativeModuleMock(packageName: string, moduleName: string): NativeModuleMock {
  const root = path.dirname(require.resolve(`${packageName}/package.json`));
  return require(path.join(root, "build", moduleName)).default as NativeModuleMock;
}
