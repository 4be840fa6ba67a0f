// The account screens load together: one chunk on web, so the pieces they share stay out of the
// modules every screen loads at start.
export { Login } from './Login';
export { Signup } from './signup';
export { Verification } from './verification';
export { Resetpassword } from './resetpass';
export { PasswordsetPage } from './ForgetPass';
