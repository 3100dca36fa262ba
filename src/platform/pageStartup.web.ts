// What the page prepares before React makes its root (imported first by the app's entry).
import { keepRootsFromAnimationIteration } from './animationIteration';

keepRootsFromAnimationIteration(EventTarget.prototype);
