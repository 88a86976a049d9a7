/** The kind of a snackbar message; it decides the message's colour and icon. */
export enum SnackBarType {
  success = 'success',
  error = 'error',
  warning = 'warning',
  info = 'info',
}
