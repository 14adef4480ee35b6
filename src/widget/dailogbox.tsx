// The app's dialogs and message bars, gathered under the names the screens use.
export { nointernetOrvix, NointernetDialog } from './nointernet';
export { SnackBarHost, SnackBarrrOrvix, type SnackOptions } from './snackbar';
export { showBackDilogOrvix, ExitDialog } from './exit_dialog';
export {
  welcomebonusOrvix,
  withdraw,
  withdrawAmountFilter,
  withdrawOutcome,
  WithdrawDialog,
  type WithdrawOutcome,
} from './withdraw_dialog';
