export { StakingRedirect as default } from '@/app/routing/StakingRedirect';
