/*
 * Covers parsing a member and the two methods that return changed copies. The copy tests share one
 * fixture: they compare the copy with that fixture plus the changed member, then check that the
 * source user kept its old value.
 */
import { User } from '@/models/User';

const json = {
  id: 'usr_1',
  email: 'amina@example.com',
  referralCode: 'AMINA7K',
  walletAddress: '0x287dd3d6fed63d2bd0f6f33c38fba236a52bb8cb',
  username: 'amina',
  photo: 'p/usr_1.jpg',
  emailStatus: 'verified',
};

describe('User', () => {
  it('gives every default for an empty object', () => {
    expect(User.fromJson({})).toEqual({
      id: '',
      email: '',
      referralCode: '',
      walletAddress: '',
      username: null,
      photo: null,
      emailStatus: 'unavailable',
    });
  });

  // The match is exact and case-sensitive, so "REQUIRED" does not count, and an undefined status
  // falls back to "unavailable".
  it.each([
    ['required', true],
    ['unverified', false],
    ['verified', false],
    ['REQUIRED', false],
    [undefined, false],
  ])('emailStatus %p needs verification: %p', (emailStatus, expected) => {
    expect(User.fromJson({ emailStatus }).needsEmailVerification).toBe(expected);
  });

  it('copies with another photo and keeps everything else', () => {
    const user = User.fromJson(json);
    const changed = user.withPhoto('p/usr_1-2.jpg');
    expect(changed).toEqual({ ...json, photo: 'p/usr_1-2.jpg' });
    expect(changed).toBeInstanceOf(User);
    // Null is a new value here, not "no change": it removes the photo.
    expect(user.withPhoto(null).photo).toBeNull();
    expect(user.photo).toBe('p/usr_1.jpg');
    expect(Object.isFrozen(changed)).toBe(true);
  });

  it('copies with e-mail verification required', () => {
    const user = User.fromJson(json);
    const required = user.withEmailRequired();
    expect(required).toEqual({ ...json, emailStatus: 'required' });
    expect(required.needsEmailVerification).toBe(true);
    expect(user.needsEmailVerification).toBe(false);
    // Reflect.set reports the refused write as false, where a plain assignment to a frozen object
    // would throw in strict mode.
    expect(Reflect.set(required, 'emailStatus', 'verified')).toBe(false);
  });
});
