/*
 * Checks the order and centring of what EmptyState shows, and its handling of a missing action or
 * an unknown icon name.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Path } from 'react-native-svg';

import { iconPaths, type IconName } from '@/ui/paint/strokeIconPaths';

import { EmptyState } from './EmptyState';

describe('EmptyState', () => {
  it('shows the icon, the title and the text centred, and the action when given', () => {
    // The pattern matches each non-empty text, so the list also proves that nothing else is
    // written.
    render(
      <EmptyState icon="users" title="No team yet" text="Invite someone." action={<Text>Invite</Text>} />,
    );
    // Read in order: the title, the text under it, then the action.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual([
      'No team yet',
      'Invite someone.',
      'Invite',
    ]);
    expect(screen.getByText('No team yet')).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByText('Invite someone.')).toHaveStyle({ textAlign: 'center' });
    expect(screen.UNSAFE_getByType(Path).props.d).toBe(iconPaths.users);
  });

  it('leaves the action out without one and draws an unknown icon as the info outline', () => {
    // The cast gets a name past the type checker that the icon table lacks, to reach the fallback
    // at run time.
    render(
      <EmptyState testID="empty" icon={'nothing-here' as IconName} title="No activity" text="Nothing yet." />,
    );
    // The three children are the icon badge, the title and the text; an empty action wrapper would
    // make four.
    expect(screen.getByTestId('empty').children).toHaveLength(3);
    expect(screen.UNSAFE_getByType(Path).props.d).toBe(iconPaths.info);
  });
});
