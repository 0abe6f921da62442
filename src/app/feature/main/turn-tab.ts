// The turn board and the staff check-in button, from the one place the main screen takes them.
export { StaffLoginButton } from '../staff_login/staff-login-button.tsx';
export { TurnSpacesScreen } from '../turn/turn-spaces-screen.tsx';
