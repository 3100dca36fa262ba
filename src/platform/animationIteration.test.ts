import { keepRootsFromAnimationIteration } from './animationIteration';

// Stands in for EventTarget: records what each target was asked to listen for.
class FakeTarget {
  readonly heard: string[] = [];
  addEventListener(type: string, _listener?: unknown, _capture?: boolean): void {
    this.heard.push(type);
  }
}

/** A container as React marks it before it adds its listeners. */
const reactRoot = () => Object.assign(new FakeTarget(), { _reactListeningk3x9q: true });

keepRootsFromAnimationIteration(FakeTarget.prototype as never);

const ASKED = ['animationstart', 'animationiteration', 'animationend', 'click', 'transitionend'];

describe('keepRootsFromAnimationIteration', () => {
  it.each([
    ["React's root", reactRoot, ['animationstart', 'animationend', 'click', 'transitionend']],
    [
      'any other target',
      () => new FakeTarget(),
      [
        'animationstart',
        'animationiteration',
        'animationiteration',
        'animationend',
        'click',
        'transitionend',
      ],
    ],
  ])('lets %s listen for what it asks, animationiteration only off the root', (_, make, heard) => {
    const target = make();
    for (const type of ASKED) {
      target.addEventListener(type, () => {}, false);
      // React asks for both phases.
      if (type === 'animationiteration') target.addEventListener(type, () => {}, true);
    }
    expect(target.heard).toEqual(heard);
  });
});
