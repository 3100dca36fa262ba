/*
 * Exercises the avatar from its initial to its photo and busy layers, over a mock photo loader.
 * Each render goes through setup, which wraps the avatar in test services and records the loader's
 * calls. Photo tests let the loader's promise settle, fire the image's load event by hand, then
 * advance fake timers past the fade. Photos already seen are remembered at module level and
 * outlive a single test, so tests that fire a load use a version of their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Path, Image as SvgImage } from 'react-native-svg';

import { KitServicesProvider } from '@/ui/foundation/KitServices';
import { Palette } from '@/ui/foundation/Palette';
import { chamferedRectPath, rectOfSize } from '@/ui/foundation/shapes';
import { disposeTestKitServices, testKitServices } from '@/ui/testing/testKitServices';

import { Avatar, avatarInitial } from './Avatar';

const OWNER = '0x287DD3D6FED63D2BD0F6F33C38FBA236A52BB8CB';
const PHOTO_URI = 'data:image/jpeg;base64,/9j/4AECAw==';

afterEach(() => {
  // Some tests switch to fake timers; restoring real ones here keeps them from leaking into the
  // next test.
  jest.useRealTimers();
  disposeTestKitServices();
});

/** An avatar over a photo loader that answers `uri` (null: the photo cannot be had). */
async function setup(uri: string | null = PHOTO_URI) {
  const loadMemberPhoto = jest.fn(async (_owner: string, _version: string) => uri);
  const services = testKitServices({ loadMemberPhoto });
  const ui = (props: Partial<Parameters<typeof Avatar>[0]> = {}) => (
    <KitServicesProvider value={services}>
      <Avatar
        testID="avatar"
        photoKey={OWNER}
        name="nadia"
        photoVersion="v1"
        size={40}
        style="team"
        {...props}
      />
    </KitServicesProvider>
  );
  // The returned services let a second avatar be rendered over the same loader; photoRequests
  // reads the calls at the time it is invoked.
  return { services, ui, photoRequests: () => loadMemberPhoto.mock.calls };
}

/**
 * An empty async act lets the loader's resolved promise run and React apply the state it sets,
 * without moving fake timers.
 */
const settle = () => act(async () => {});

describe('avatarInitial', () => {
  // The emoji and the script letter each take two UTF-16 units, so name[0] would give half a
  // character; the empty name has no first character and falls back to "?".
  it.each([
    ['nadia', 'N'],
    ['', '?'],
    ['élodie', 'É'],
    ['😀 Smiles', '😀'],
    ['𝒜mir', '𝒜'],
  ])('of %j is %j', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });
});

describe('Avatar', () => {
  it('shows the initial on the fill and asks for no photo without a version', async () => {
    const { ui, photoRequests } = await setup();
    render(ui({ photoVersion: null }));
    await settle();
    expect(screen.getByText('N')).toBeOnTheScreen();
    expect(screen.queryByTestId('avatar-photo')).toBeNull();
    expect(photoRequests()).toHaveLength(0);
  });

  it('asks for no photo when the photo key is empty, even with a version', async () => {
    const { ui, photoRequests } = await setup();
    // The default version "v1" stays in place, so the empty key alone has to stop the request.
    render(ui({ photoKey: '' }));
    await settle();
    expect(screen.getByText('N')).toBeOnTheScreen();
    expect(screen.queryByTestId('avatar-photo')).toBeNull();
    expect(photoRequests()).toHaveLength(0);
  });

  it('keeps the initial when the photo fails to load', async () => {
    const { ui, photoRequests } = await setup(null);
    render(ui());
    await settle();
    // One request shows the loader was really asked, so the missing photo layer comes from its
    // null answer.
    expect(photoRequests()).toHaveLength(1);
    expect(screen.queryByTestId('avatar-photo')).toBeNull();
    expect(screen.getByText('N')).toBeOnTheScreen();
  });

  it('fades the loaded photo in over the initial', async () => {
    jest.useFakeTimers();
    const { ui, photoRequests } = await setup();
    render(ui({ photoVersion: 'fade' }));
    await settle();
    // The mixed-case address must reach the loader in lower case, so spellings of one address
    // count as the same photo.
    expect(photoRequests()[0]).toEqual([OWNER.toLowerCase(), 'fade']);
    const photo = screen.getByTestId('avatar-photo');
    expect(screen.UNSAFE_getByType(SvgImage).props.href).toBe(PHOTO_URI);
    // The layer is mounted as soon as the address of the image is known, but stays transparent
    // until the image reports its load.
    expect(photo).toHaveStyle({ opacity: 0 });
    fireEvent(screen.UNSAFE_getByType(SvgImage), 'load');
    // The 400 ms must cover the whole fade; a longer Durations.standard would leave the opacity
    // below 1 here.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('avatar-photo')).toHaveStyle({ opacity: 1 });
  });

  // That the second avatar costs no second request is the app's photo loader's part (AppKitServices).
  it('shows a photo that was on screen before at once', async () => {
    jest.useFakeTimers();
    const { services, ui } = await setup();
    render(ui({ photoVersion: 'seen' }));
    await settle();
    // The load event is what records the photo as seen; without it the second avatar would start
    // transparent.
    fireEvent(screen.UNSAFE_getByType(SvgImage), 'load');
    act(() => jest.advanceTimersByTime(400));
    // Name, size, style and the case of the key differ from the first avatar, yet the seen key,
    // lower-cased address plus version, is the same.
    render(
      <KitServicesProvider value={services}>
        <Avatar
          testID="again"
          photoKey={OWNER.toLowerCase()}
          name="n"
          photoVersion="seen"
          size={24}
          style="brand"
        />
      </KitServicesProvider>,
    );
    await settle();
    // No load event is fired for this avatar, so full opacity can come only from the record of
    // seen photos.
    expect(screen.getByTestId('again-photo')).toHaveStyle({ opacity: 1 });
  });

  it('cross-fades the busy veil in and out', async () => {
    jest.useFakeTimers();
    const { ui } = await setup();
    render(ui({ photoVersion: null }));
    expect(screen.queryByTestId('avatar-busy')).toBeNull();
    screen.rerender(ui({ photoVersion: null, busy: true }));
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByTestId('avatar-busy')).toHaveStyle({ opacity: 1 });
    screen.rerender(ui({ photoVersion: null, busy: false }));
    // The veil must still be mounted after 100 ms and gone after 250 in total, so its fade has to
    // last longer than the first and no longer than the second. It is unmounted when the fade-out
    // finishes, not when busy turns false.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('avatar-busy')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(150));
    expect(screen.queryByTestId('avatar-busy')).toBeNull();
  });

  // At size 50 the brand cut is 0.2 × 50 = 10. The team radius is 0.22 × 50 = 11, so its top edge
  // runs from 11 to 50 − 11 = 39. The last column counts border strokes.
  it.each([
    ['brand', Palette.white, chamferedRectPath(rectOfSize(50, 50), 10), 0],
    ['team', Palette.goldPale, expect.stringMatching(/^M11 0H39A11 11 0 0 1 50 11V39/), 1],
  ] as const)(
    'draws the %s style with its initial colour and shape',
    async (style, colour, shape, borders) => {
      const { ui } = await setup();
      render(ui({ style, size: 50, photoVersion: null }));
      // 0.42 × 50 = 21, and the line height of 1 is a multiple of the font size, hence 21 as well.
      expect(screen.getByText('N')).toHaveStyle({ color: colour, fontSize: 21, lineHeight: 21 });
      const paths = screen.UNSAFE_getAllByType(Path).map((p) => p.props);
      // The fill is drawn before the border, so the first path is the avatar's full shape; the
      // border's path is 1 px smaller.
      expect(paths[0].d).toEqual(shape);
      expect(paths.filter((p) => p.stroke === Palette.border)).toHaveLength(borders);
    },
  );
});
