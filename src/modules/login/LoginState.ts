/**
 * Holds the two typed texts and the loading flag of sign-in.
 */
export class LoginState {
  isLoading = false;
  userIdText = '';
  passwordText = '';
}
