export { ShellRoutes } from './ShellRoutes';
