import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DirectionContext, type TextDirection } from '@/ui/foundation/Direction';

import { PositionStatGrid, type PositionTile } from './PositionStatGrid';

const tile: PositionTile = {
  label: 'سعر الدخول',
  value: '141.10',
  unit: 'USDT/g',
  note: '',
  highlight: false,
};

describe('PositionStatGrid', () => {
  it.each(['ltr', 'rtl'] as TextDirection[])(
    'in %s sets the value line on the language’s start edge, the figure with its unit left to right',
    (language) => {
      render(
        <DirectionContext.Provider value={language}>
          <PositionStatGrid tiles={[tile]} testID="tiles" />
        </DirectionContext.Provider>,
      );
      // The shown line and, inside it, the figure with its unit.
      const figure = screen.getByText('141.10 USDT/g');
      let line = figure.parent;
      while (line && (line.type as unknown) !== 'Text') line = line.parent;
      expect(figure).toHaveProp('dir', 'ltr');
      // A line of nothing but the figure reads left to right, lined up with the label.
      expect(line).toHaveProp('dir', 'ltr');
      expect(StyleSheet.flatten(line?.props.style).textAlign).toBe(language === 'rtl' ? 'right' : undefined);
      expect(screen.getByText('سعر الدخول')).toHaveProp('dir', language === 'rtl' ? 'rtl' : 'ltr');
    },
  );
});
