export { ShellRoutes } from './ShellRoutes';

/** The signed-in layout's code ahead of showing it; the phone's bundle has it already. */
export function loadShellRoutes(): Promise<unknown> | undefined {
  return undefined;
}
