// The toast card as the phone bundles it; the browser build takes the on-demand file beside this one.
export { ToastCard } from './ToastCard';
