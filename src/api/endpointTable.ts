// Every request the app sends, once: its method and path under "/api" (":name" for a path segment
// that varies). A test holds it against the stand-in's routes and against the paths written in this
// folder, so a path renamed on one side only fails. A new endpoint is one line here.
export const endpointTable = [
  'GET /public/overview',
  'GET /dashboard',

  'GET /auth/session',
  'POST /auth/login',
  'POST /auth/register',
  'POST /auth/logout',
  'POST /auth/forgot-password',
  'POST /auth/reset-password',
  'POST /auth/verify-email',
  'POST /auth/verify-email/send',

  'POST /me/photo',
  'DELETE /me/photo',
  'GET /photos/:owner',
  'POST /me/username/available',
  'POST /me/username',
  'POST /me/email',
  'POST /me/password',

  'GET /kyc',
  'POST /kyc',

  'GET /activity',
  'GET /receipts/:eventId',

  'GET /gold/estimate',
  'GET /gold/registration',
  'GET /gold/account',
  'GET /gold/registration/recipient',
  'GET /gold/rewards',
  'GET /gold/matching',

  'POST /actions/buy',
  'POST /actions/invoice',
  'POST /actions/pay',
  'POST /actions/cancel',
  'POST /actions/gold-buy',
  'POST /actions/gold-capital',
  'POST /actions/gold-send',
  'POST /actions/withdraw-staking',
  'POST /actions/redeem',
  'POST /actions/register-free',
  'POST /actions/allow-credit',
  'POST /wallet/transfer',

  'GET /team',
  'GET /team/levels/:level',
  'POST /actions/registration-transfer',
  'POST /actions/rewards-move',
  'POST /actions/registration-move-network',
  'POST /actions/rewards-withdraw',
  'POST /actions/withdraw-commission',
  'POST /actions/withdraw-deferred',

  'POST /dev/faucet',
  'POST /dev/time',
] as const;

export type Endpoint = (typeof endpointTable)[number];
