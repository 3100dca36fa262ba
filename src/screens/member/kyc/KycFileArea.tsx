/*
 * Shows the file part of the upload form as one of two faces: a dashed box that asks for a file,
 * or a row with the picked file's thumbnail, name and size. The parent owns the file and passes it
 * in, so picking, refusing and forgetting happen there, and a press here does no more than call
 * back. The box and the change link share one callback, which is why a new pick can replace a file
 * without removing it first. A null file selects the box, and the change from one face to the
 * other is animated.
 */
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Svg from 'react-native-svg';

import type { KycFile } from '@/app/documents/kycDocuments';
import { bidiIsolate } from '@/i18n/bidiIsolate';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { base64Encode } from '@/lib/base64';
import { PressScale } from '@/ui/controls/PressScale';
import { Curves } from '@/ui/foundation/motion';
import { colorAt, Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import type { TxtStyle } from '@/ui/foundation/TextStyles';
import { FontFamilies, FontSizes, TextStyles } from '@/ui/foundation/TextStyles';
import { AnimatedSwitch } from '@/ui/motion/AnimatedSwitch';
import { DashedBorderPainter } from '@/ui/paint/DashedBorderPainter';
import { PaintedPath } from '@/ui/paint/Gradient';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { Txt } from '@/ui/text/Txt';

import { formatFileSize } from './formatFileSize';
import { shortFileName } from './shortFileName';

/**
 * Milliseconds of the fade between the two faces. The remove test of the page advances its clock
 * by 400 and then expects the old row to be gone, so a longer fade needs a longer wait there.
 */
const SWITCH_MS = 350;
const CIRCLE = 52;
/**
 * A full circle as two half arcs: from (0, 26) over to (52, 26) and back again. One arc cannot do
 * it, since SVG draws nothing for an arc that ends where it starts.
 */
const CIRCLE_PATH = `M0 ${CIRCLE / 2}A${CIRCLE / 2} ${CIRCLE / 2} 0 1 0 ${CIRCLE} ${CIRCLE / 2}A${CIRCLE / 2} ${
  CIRCLE / 2
} 0 1 0 0 ${CIRCLE / 2}Z`;

const chooseStyle: TxtStyle = {
  fontFamily: FontFamilies.display,
  fontSize: FontSizes.large,
  fontWeight: '600',
  lineHeight: 1.3,
  color: Palette.goldPale,
  textAlign: 'center',
};
const smallMuted: TxtStyle = {
  ...TextStyles.caption,
  textAlign: 'center',
};
const nameStyle: TxtStyle = {
  fontFamily: FontFamilies.text,
  fontSize: FontSizes.body,
  fontWeight: '700',
  color: Palette.white,
};
const readyStyle: TxtStyle = {
  fontFamily: FontFamilies.text,
  fontSize: FontSizes.small,
  color: Palette.green,
};
/**
 * Has no colour of its own: the change link adds gold and the remove link amber where they are
 * drawn.
 */
const linkStyle: TxtStyle = { fontFamily: FontFamilies.text, fontSize: FontSizes.compact, fontWeight: '700' };

/** The empty file area: a dashed box that opens the document picker. */
function DropZone({ onPick }: { onPick: () => void }) {
  const trIn = useScopedTr();
  // The text has a slot named orDrag, filled with nothing here. The trim takes away the space such
  // a slot leaves at either end of the label; one in the middle would stay.
  const label = trIn('wallet.kyc.chooseFile', { orDrag: '' }).trim();
  return (
    <PressScale
      onPress={onPick}
      haptic
      // Named by its texts, the file types included, as a reader and voice control find them.
      accessibilityRole="button"
      testID="kyc-drop"
    >
      <DashedBorderPainter style={styles.drop}>
        <View style={styles.glow}>
          <Svg width={CIRCLE} height={CIRCLE} style={StyleSheet.absoluteFill}>
            <PaintedPath
              d={CIRCLE_PATH}
              paint={Palette.goldGradient}
              rect={{ left: 0, top: 0, width: CIRCLE, height: CIRCLE }}
            />
          </Svg>
          <StrokeIcon name="upload" size={24} strokeWidth={2} color={Palette.ink} />
        </View>
        <Txt style={[chooseStyle, styles.choose]}>{label}</Txt>
        <Txt style={smallMuted}>{trIn('wallet.kyc.fileTypes')}</Txt>
      </DashedBorderPainter>
    </PressScale>
  );
}

/** The picked file: its thumbnail, name and size, with change and remove. */
function PickedFile({ file, onPick, onRemove }: { file: KycFile; onPick: () => void; onRemove: () => void }) {
  const trIn = useScopedTr();
  // Encoded once per file: a 5 MB picture is not encoded again on every redraw.
  const uri = useMemo(
    () =>
      file.pdf
        ? null
        : `data:${file.name.toLowerCase().endsWith('.png') ? 'image/png' : 'image/jpeg'};base64,${base64Encode(file.bytes)}`,
    [file],
  );
  // A null uri stands for a PDF, which gets an icon instead of a picture. Other files are drawn
  // from their own bytes, labelled PNG when the name ends in .png in upper or lower case and JPEG
  // otherwise. The memo above compares the file object, so a changed file has to arrive as a new
  // object or the old thumbnail stays. The size is counted from the bytes in memory and isolated,
  // so that "5.0 MB" keeps its order inside right-to-left text.
  return (
    <View style={styles.picked} testID="kyc-picked">
      <View style={styles.thumb}>
        {uri === null ? (
          <View style={[styles.thumb, styles.pdfThumb]} testID="kyc-thumb-pdf">
            <StrokeIcon name="file" size={26} strokeWidth={1.8} color={Palette.goldLight} />
          </View>
        ) : (
          <Image
            source={{ uri, width: 168 }}
            style={styles.thumb}
            resizeMode="cover"
            testID="kyc-thumb-image"
            accessibilityIgnoresInvertColors
          />
        )}
      </View>
      <View style={styles.details}>
        <Txt style={nameStyle} numberOfLines={2} ellipsizeMode="tail" testID="kyc-file-name">
          {shortFileName(file.name)}
        </Txt>
        <View style={[styles.row, styles.ready]}>
          <StrokeIcon name="check" size={13} strokeWidth={2.6} color={Palette.green} />
          <Txt style={readyStyle}>
            {trIn('wallet.kyc.ready', { size: bidiIsolate(formatFileSize(file.bytes.length)) })}
          </Txt>
        </View>
        <View style={[styles.row, styles.links]}>
          <Pressable onPress={onPick} accessibilityRole="button" hitSlop={6} testID="kyc-change">
            <Txt style={[linkStyle, { color: Palette.goldLight }]}>{trIn('wallet.kyc.change')}</Txt>
          </Pressable>
          <Pressable onPress={onRemove} accessibilityRole="button" hitSlop={6} testID="kyc-remove">
            <Txt style={[linkStyle, { color: Palette.amber }]}>{trIn('wallet.kyc.remove')}</Txt>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The file area of the upload form, cross-fading between the drop zone and the picked file. */
export function KycFileArea({
  file,
  onPick,
  onRemove,
}: {
  /**
   * Null shows the drop zone.
   */
  file: KycFile | null;
  onPick: () => void;
  onRemove: () => void;
}) {
  // The key says whether there is a file, not which one: replacing first.png by id.png keeps it at
  // 'picked', and the row simply gets new props.
  return (
    <AnimatedSwitch switchKey={file ? 'picked' : 'drop'} duration={SWITCH_MS} inCurve={Curves.settle}>
      {file ? <PickedFile file={file} onPick={onPick} onRemove={onRemove} /> : <DropZone onPick={onPick} />}
    </AnimatedSwitch>
  );
}

/**
 * The thumb style is used twice, by the outer frame and by the picture or icon inside it, so both
 * stay the same 56-point square. The details column takes the remaining width, which lets a long
 * name wrap beside the thumbnail, and marginStart puts the gap on the correct side in both text
 * directions.
 */
const styles = StyleSheet.create({
  drop: {
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 28,
    borderRadius: 12,
    backgroundColor: Palette.goldFillSoft,
  },
  glow: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Palette.gold,
    shadowOpacity: 0.35,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 4 },
  },
  picked: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: colorAt(Palette.gold, 45),
  },
  thumb: { width: 56, height: 56, borderRadius: 8, overflow: 'hidden' },
  pdfThumb: { backgroundColor: Palette.goldFill, alignItems: 'center', justifyContent: 'center' },
  choose: { marginTop: Space.md, marginBottom: Space.xxs },
  details: { flex: 1, marginStart: Space.md },
  ready: { marginTop: Space.xxxs, gap: Space.xxs },
  links: { marginTop: Space.xxs, gap: Space.lg },
  row: { flexDirection: 'row', alignItems: 'center' },
});
