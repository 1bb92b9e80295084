/*
 * Serves `/register` with the registration page of the auth module.
 */
import { RegisterPage } from '@/modules/auth/register-page';

export default RegisterPage;
