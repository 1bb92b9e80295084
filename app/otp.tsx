import { LoginPage } from '@/modules/auth/login-page';

// The same sign-in screen; the redirect rule never lets it stay on screen.
export default LoginPage;
