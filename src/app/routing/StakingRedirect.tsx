/** "/app/staking" has no page of its own: the route guard sends it on to "/app/vesting", query kept. */
export function StakingRedirect() {
  return null;
}
