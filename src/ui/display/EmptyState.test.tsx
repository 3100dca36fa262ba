import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Path } from 'react-native-svg';

import { EmptyState } from './EmptyState';
import { Palette } from '@/ui/foundation/Palette';
import { iconPaths, type IconName } from '@/ui/paint/strokeIconPaths';

describe('EmptyState', () => {
  it('shows the icon in its gold circle, the title and the text, and the action when given', () => {
    render(
      <EmptyState icon="users" title="No team yet" text="Invite someone." action={<Text>Invite</Text>} />,
    );
    expect(screen.getByText('No team yet')).toBeOnTheScreen();
    expect(screen.getByText('Invite someone.')).toHaveStyle({ fontSize: 13.5, textAlign: 'center' });
    expect(screen.getByText('Invite')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ d: iconPaths.users, stroke: Palette.gold });
  });

  it('leaves the action out without one and draws an unknown icon as the info outline', () => {
    render(
      <EmptyState testID="empty" icon={'nothing-here' as IconName} title="No activity" text="Nothing yet." />,
    );
    expect(screen.getByTestId('empty').children).toHaveLength(3);
    expect(screen.UNSAFE_getByType(Path).props.d).toBe(iconPaths.info);
  });
});
