export { StakingRedirect as default } from '@/app/StakingRedirect';
