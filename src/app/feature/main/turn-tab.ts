// The turn board and the staff check-in button, from the one place the main screen takes them.
export { StaffLoginButton, TurnSpacesScreen } from './turn-tab-placeholder.tsx';
