/*
 * Pins the phone variant: passing a language adds no fallback names.
 */
import { fontStack } from './fontStacks';

describe('font stacks on the phone', () => {
  it('name the face alone: the system draws the other scripts', () => {
    expect(fontStack('Inter_400Regular', 'th')).toBe('Inter_400Regular');
  });
});
