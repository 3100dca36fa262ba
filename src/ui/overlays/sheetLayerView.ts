// The sheet layer as the phone bundles it; the browser build takes the on-demand file beside this one.
export { SheetLayer } from './SheetLayer';
