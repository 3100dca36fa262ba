// The overlays that handle gestures, as one chunk of the browser build: were they two, the bundler
// would move their shared gesture library into the code every page loads first.
export { SheetLayer } from './SheetLayer';
export { ToastCard } from './ToastCard';
