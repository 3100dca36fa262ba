// The phone's bundle holds every module: the drawing is there at once.
export { QrCodeDrawing } from './QrCodeDrawing';
