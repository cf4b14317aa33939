/**
 * Holds both typed texts, empty at first, and a loading flag.
 */
export class ChangePasswordState {
  isLoading = false;
  newPasswordText = '';
  confirmPasswordText = '';
}
