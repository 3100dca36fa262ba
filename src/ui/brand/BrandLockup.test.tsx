/*
 * Checks the brand artwork on disk and the components that show it. The image cases read width and
 * height straight from the PNG and WebP headers, without a decoder, and compare them with the
 * aspect constants the components are laid out with. The component cases render at a given size
 * and compare flattened styles, labels and text settings.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { Palette } from '@/ui/foundation/Palette';

import { BRAND_IMAGE_ASPECT, BrandImage, BrandLockup, EMBLEM_ASPECT } from './BrandLockup';

/**
 * Resolved from this folder, so the result doesn't depend on where the test run is started.
 */
const brandDir = path.resolve(__dirname, '../../../assets/brand');

/**
 * A PNG has its name in bytes 1 to 3, and its first chunk holds width and height as big-endian
 * 32-bit numbers at offsets 16 and 20.
 */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(path.join(brandDir, file));
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * WebP is a RIFF container; the first chunk's name, at offset 12, tells which of three header
 * layouts holds the size.
 */
function webpSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(path.join(brandDir, file));
  expect(bytes.subarray(0, 4).toString('ascii')).toBe('RIFF');
  expect(bytes.subarray(8, 12).toString('ascii')).toBe('WEBP');
  const chunk = bytes.subarray(12, 16).toString('ascii');
  // The extended header stores each side minus one in three little-endian bytes, so a stored 827
  // means 828 pixels.
  if (chunk === 'VP8X') return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
  if (chunk === 'VP8L') {
    // The lossless header packs both sides, each minus one, into 14 bits apiece: width in the low
    // bits, height above it.
    const bits = bytes.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  // The lossy header stores the sides as they are, with no one to add; the mask drops the top two
  // bits, which hold a scaling hint.
  return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
}

/**
 * Merges a style array into one object, so the values compared are the ones that win.
 */
const flat = (node: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(node.props.style as TextStyle);

describe('brand images', () => {
  it('ships the emblem and its stamp mask at 708 : 360, sharp enough for 3x screens', () => {
    for (const file of ['emblem.png', 'stamp-mask.png']) {
      const { width, height } = pngSize(file);
      expect(width / height).toBeCloseTo(EMBLEM_ASPECT, 2);
      // An emblem 40 high needs 120 pixels on a 3x screen.
      expect(height).toBeGreaterThanOrEqual(3 * 40);
    }
  });

  it('ships the full brand image at the proportions it is laid out with, sharp at 276 wide on 3x screens', () => {
    const { width, height } = webpSize('veltrano-global.webp');
    expect(width / height).toBeCloseTo(BRAND_IMAGE_ASPECT, 2);
    expect(width).toBeGreaterThanOrEqual(3 * 276);
  });
});

describe('BrandLockup', () => {
  it('shows the emblem and the two words as one element read as the brand name', () => {
    render(<BrandLockup size={32} />);
    const lockup = screen.getByLabelText('VELTRANO GLOBAL');
    expect(lockup.props.accessible).toBe(true);
    expect(flat(screen.getByTestId('brand-emblem'))).toMatchObject({ height: 32, width: (32 * 708) / 360 });

    const veltrano = screen.getByText('VELTRANO');
    const global = screen.getByText('GLOBAL');
    // The words keep their size whatever the system text scale.
    expect(veltrano.props.allowFontScaling).toBe(false);
    expect(global.props.allowFontScaling).toBe(false);
    expect(flat(veltrano)).toMatchObject({
      fontSize: 32 * 0.51,
      color: Palette.goldLight,
      fontFamily: 'serif',
    });
    // Compared loosely because these are products of decimal fractions, where the order of
    // multiplication can change the last digits.
    expect(flat(veltrano).letterSpacing).toBeCloseTo(32 * 0.046);
    expect(flat(veltrano).lineHeight).toBeCloseTo(32 * 0.51 * 1.05);
    expect(flat(global)).toMatchObject({
      fontSize: 32 * 0.265,
      color: Palette.white,
      fontFamily: 'Sora_600SemiBold',
    });
    // Left to right in every language.
    expect(flat(lockup)).toMatchObject({ flexDirection: 'row', direction: 'ltr' });
  });

  it('shows the emblem alone when asked for the icon only', () => {
    render(<BrandLockup size={30} iconOnly />);
    // queryByText returns null for a missing element, where getByText would throw.
    expect(screen.queryByText('VELTRANO')).toBeNull();
    expect(screen.queryByText('GLOBAL')).toBeNull();
    expect(screen.getByLabelText('VELTRANO GLOBAL')).toBeOnTheScreen();
    expect(flat(screen.getByTestId('brand-emblem'))).toMatchObject({ height: 30, width: (30 * 708) / 360 });
  });
});

describe('BrandImage', () => {
  it('is labelled with the brand name and keeps the image’s proportions', () => {
    render(<BrandImage width={184} />);
    // Only the width is passed in; the height has to follow from the aspect constant.
    expect(flat(screen.getByLabelText('VELTRANO GLOBAL'))).toMatchObject({
      width: 184,
      height: 184 / BRAND_IMAGE_ASPECT,
    });
  });
});
