/*
 * Nests the member area's routes in one stack that slides by default, with the shell and staking
 * screens overriding it to switch without a transition.
 */
import Stack from 'expo-router/js-stack';

import { noTransition, slidePage } from '@/app/routing/pageTransitions';

export default function MemberAreaLayout() {
  return (
    <Stack screenOptions={slidePage}>
      <Stack.Screen name="(shell)" options={noTransition} />
      <Stack.Screen name="kyc" options={slidePage} />
      <Stack.Screen name="account" options={slidePage} />
      <Stack.Screen name="staking" options={noTransition} />
    </Stack>
  );
}
