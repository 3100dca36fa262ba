import { View } from 'react-native';

import { hapticVocabulary } from '@/ui/foundation/hapticVocabulary';
import { OptionCard, type PickerOption } from './OptionCard';
import { showSheet } from './SheetHost';

type OptionListProps<T> = {
  options: readonly PickerOption<T>[];
  current: T | null | undefined;
  onPick: (value: T) => void;
};

function OptionList<T>({ options, current, onPick }: OptionListProps<T>) {
  return (
    <View role="radiogroup">
      {options.map((option, index) => (
        <OptionCard
          // Values need not be texts; the list never changes while the sheet is open.
          key={index}
          option={option}
          selected={Object.is(option.value, current)}
          onPress={() => onPick(option.value)}
          testID={`option-${index}`}
        />
      ))}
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
