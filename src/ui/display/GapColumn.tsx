import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type GapColumnProps = {
  children?: ReactNode;
  /** The space between two consecutive children (none before the first or after the last). */
  gap: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A column as tall as its content, its children stretched across the width with fixed gaps. */
export function GapColumn({ children, gap, style, testID }: GapColumnProps) {
  // Absent children (null, false) take no gap, as if they were not in the list.
  const items = Children.toArray(children);
  return (
    <View style={[{ alignItems: 'stretch' }, style]} testID={testID}>
      {items.map((child, index) => (
        <Fragment key={isValidElement(child) && child.key !== null ? child.key : index}>
          {index > 0 ? <View style={{ height: gap }} testID="gap" /> : null}
          {child}
        </Fragment>
      ))}
    </View>
  );
}
