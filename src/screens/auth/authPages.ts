// The signed-out pages, one module: in the browser they are fetched together, on demand.
export { LoginPage, RegisterPage } from './AuthPage';
export { ForgotPasswordPage } from './ForgotPasswordPage';
export { ResetPasswordRoute } from './ResetPasswordPage';
export { VerifyEmailRoute } from './VerifyEmailPage';
