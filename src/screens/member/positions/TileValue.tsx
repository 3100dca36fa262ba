import { Space } from '@/ui/foundation/spacing';
import type { TxtStyle } from '@/ui/foundation/TextStyles';
import { FitText } from '@/ui/text/FitText';
import { Txt } from '@/ui/text/Txt';

export type TileValueProps = {
  /** The figure, or null for "—" alone. */
  value: string | null;
  unit: string;
  /** The figure's style (its size is the largest it is drawn at). */
  style: TxtStyle;
  unitStyle: TxtStyle;
  /** The width the line may take, the same in every tile of a page (0 until measured). */
  room: number;
};

/** A tile's figure with its unit on one line, scaled down to fit the tile's width. */
export function TileValue({ value, unit, style, unitStyle }: TileValueProps) {
  // The phone fits each line in its own box.
  return (
    <FitText style={style} containerStyle={boxStyle}>
      {value === null ? (
        '—'
      ) : (
        // The figure and its unit read left to right as one, on the label's side in either direction.
        <Txt dir="ltr">
          {value}
          <Txt style={unitStyle}>{` ${unit}`}</Txt>
        </Txt>
      )}
    </FitText>
  );
}

const boxStyle = { marginTop: Space.xxs, alignSelf: 'stretch' } as const;
