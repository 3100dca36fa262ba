export {
  ForgotPasswordPage,
  LoginPage,
  RegisterPage,
  ResetPasswordRoute,
  VerifyEmailRoute,
} from './authPages';

/** The signed-out pages' code for a start-up that shows one; the phone's bundle has it already. */
export function loadAuthPages(): Promise<unknown> | undefined {
  return undefined;
}
