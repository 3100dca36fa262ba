// What the page prepares before React makes its root: nothing on the phone (see the .web file).
export {};
