/*
 * Serves `/login` with the sign-in page of the auth module.
 */
import { LoginPage } from '@/modules/auth/login-page';

export default LoginPage;
