// The sheet layer and the toast card, as one chunk of the browser build fetched when the first sheet
// or toast shows: were they two, the bundler would move the code only they share (the pan area
// among it) into the code every page loads first.
export { SheetLayer } from './SheetLayer';
export { ToastCard } from './ToastCard';
