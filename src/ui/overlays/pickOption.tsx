import { useRef } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { hapticVocabulary } from '@/ui/foundation/hapticVocabulary';

import { OptionCard, type PickerOption } from './OptionCard';
import { useSheetReveal } from './sheetContext';
import { showSheet } from './SheetHost';

type OptionListProps<T> = {
  /** The choices, in order. */
  options: readonly PickerOption<T>[];
  /** The value marked as chosen; none is when nothing matches. */
  current: T | null | undefined;
  /** Called with the value of the option pressed. */
  onPick: (value: T) => void;
};

function OptionList<T>({ options, current, onPick }: OptionListProps<T>) {
  // A long list opens at the current choice: its place is the list's place plus its own.
  const reveal = useSheetReveal();
  const listTop = useRef<number | null>(null);
  const chosen = useRef<{ y: number; height: number } | null>(null);
  const report = () => {
    if (listTop.current !== null && chosen.current !== null) {
      reveal?.(listTop.current + chosen.current.y, chosen.current.height);
    }
  };
  const onChosenLayout = (event: LayoutChangeEvent) => {
    chosen.current = event.nativeEvent.layout;
    report();
  };
  return (
    <View
      role="radiogroup"
      onLayout={(event) => {
        listTop.current = event.nativeEvent.layout.y;
        report();
      }}
    >
      {options.map((option, index) => {
        const selected = Object.is(option.value, current);
        return (
          // Values need not be texts; the list never changes while the sheet is open.
          <View key={index} onLayout={selected ? onChosenLayout : undefined}>
            <OptionCard
              option={option}
              selected={selected}
              onPress={() => onPick(option.value)}
              testID={`option-${index}`}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * A sheet of choices in the given order, the current one marked. Resolves with the chosen value
 * (the current one too, when tapped again), or undefined when the sheet is dismissed.
 */
export function pickOption<T>(
  title: string,
  options: readonly PickerOption<T>[],
  current?: T | null,
): Promise<T | undefined> {
  return showSheet<T>({
    title,
    body: (sheet) => (
      <OptionList
        options={options}
        current={current}
        onPick={(value) => {
          hapticVocabulary.tap();
          sheet.close(value);
        }}
      />
    ),
  });
}
