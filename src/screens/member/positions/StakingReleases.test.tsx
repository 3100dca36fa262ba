import { render, screen } from '@testing-library/react-native';

import { StakingRelease } from '@/models/StakingPosition';

import { releaseColumns, StakingReleases } from './StakingReleases';

describe('releaseColumns', () => {
  it.each([
    // A year's twelve releases: three rows of four on any phone, then six, then all in one row.
    [12, 0, 4],
    [12, 256, 4],
    [12, 326, 4],
    [12, 400, 6],
    [12, 760, 12],
    // A count that no row count divides: as many as fit.
    [7, 256, 4],
    [3, 256, 3],
    [0, 256, 1],
  ])('%p releases in %p px stand %p to a row', (count, width, columns) => {
    expect(releaseColumns(count, width)).toBe(columns);
  });
});

describe('StakingReleases', () => {
  const releases = [
    { period: 1, amount: '12.5', status: 'collected' },
    { period: 2, amount: '1234.56', status: 'available' },
    { period: 3, amount: '12.5', status: 'paused by the operator' },
  ].map((json) => StakingRelease.fromJson(json));

  it('shows every amount whole and lets the status word wrap instead of being cut', () => {
    render(<StakingReleases releases={releases} />);
    expect(screen.getByTestId('release-2-amount')).toHaveTextContent('1,234.56');
    for (const period of [1, 2, 3]) {
      const status = screen.getByTestId(`release-${period}-status`);
      expect(status.props.numberOfLines).toBe(2);
    }
    expect(screen.getByTestId('release-1-status')).toHaveTextContent('Collected');
    expect(screen.getByTestId('release-3-status')).toHaveTextContent('paused by the operator');
  });
});
