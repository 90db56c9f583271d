import { Application } from '@/common/Application';
import { Routes } from '@/routes/Routes';

/** A sign-in that did not start on the login page leaves for the main frame, alone on the stack. */
export function openMainAfterSignIn(): void {
  Application.router.navigateTo(Routes.mainRoot, { clearStack: true, transition: 'fadeIn' });
}
