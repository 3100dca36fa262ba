import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SectionTitle } from '@/ui/text/SectionTitle';

import { Card } from './Card';

type SectionCardProps = {
  /** The section title at the top. */
  title: string;
  /** A view at the end of the title line, such as a link. */
  trailing?: ReactNode;
  /** The content under the title. */
  children?: ReactNode;
  /** A gold gradient edge, for the section that matters most. */
  highlight?: boolean;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/** A card headed by a section title, its content stretched to the card's width. */
export function SectionCard({ title, trailing, children, highlight = false, testID }: SectionCardProps) {
  return (
    <Card testID={testID} padding={16} chamfer={14} highlight={highlight} gold={false}>
      <View style={styles.column}>
        <SectionTitle title={title} trailing={trailing} />
        {children}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({ column: { alignItems: 'stretch' } });
