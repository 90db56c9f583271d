/*
 * Renders the account pages and works them as a user would, finding controls by role and spoken
 * name. This covers what the controller tests cannot: labels, disabled states, optional fields and
 * input limits. Requests are caught and router calls recorded, so neither the network nor real
 * navigation is involved.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppMgr } from '@/mgr/AppMgr';
import { openTestPreferences } from '@/testing/testPreferences';
import { InitBean } from '@/models/InitBean';
import { ChangePasswordPage } from '@/pages/me/ChangePasswordPage';
import { installTestRouter } from '@/testing/testRouter';
import { FakeChannelHost } from '@/testing/FakeChannelHost';
import { renderPage } from '@/testing/testRenderPage';

import { LoginPage } from './LoginPage';
import { RegisterPage } from './RegisterPage';
import { catchRequests } from '@/testing/testRequests';

// The pages are rendered outside a navigator, where the real hook could not work. The mock does
// nothing, so the check after a return from another page is not part of these tests.
jest.mock('expo-router', () => ({ useFocusEffect: jest.fn() }));

const show = (page: React.ReactElement) => renderPage(page);

let nav: string[];

beforeEach(async () => {
  await openTestPreferences();
  nav = installTestRouter(2);
  catchRequests();
  // The login page asks for the memory size as soon as it opens, so the channel needs an answer
  // even though no test here reads it.
  FakeChannelHost.install().accept('netspeed_plugin', { memorySize: () => '' });
});

afterEach(() => jest.restoreAllMocks());

it('the login page names every control, and Log In waits for both fields', () => {
  show(<LoginPage />);
  for (const name of ['Close', 'Guest login', 'Google']) {
    expect(screen.getByRole('button', { name })).toBeTruthy();
  }
  expect(screen.getByRole('heading', { name: 'Log In' })).toBeTruthy();
  // Both the heading and the button are called "Log In", so the role is what tells them apart.
  const logIn = screen.getByRole('button', { name: 'Log In' });
  expect(logIn.props.accessibilityState).toMatchObject({ disabled: true });

  fireEvent.changeText(screen.getByLabelText('Email'), 'demo@kivo.example');
  fireEvent.changeText(screen.getByLabelText('Password'), 'kivo2026');
  // Queried again after typing, so the state comes from the latest render and not from the element
  // found before.
  expect(screen.getByRole('button', { name: 'Log In' }).props.accessibilityState).toMatchObject({
    disabled: false,
  });

  fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));
  fireEvent.press(screen.getByRole('link', { name: 'Forget Password?' }));
  expect(nav).toEqual(['push /account/register', 'push /account/forgotpwd']);
});

describe('the registration page', () => {
  it('shows no code field while the server asks for none', () => {
    AppMgr.initBean = InitBean.fromMap({ email_verification_switch: '0' });
    show(<RegisterPage />);
    expect(screen.queryByLabelText('Email verification code')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });

  // Typing "123456" leaves "1234": the formatter cuts the text before it is shown.
  it('with the switch on, shows the code field with its send control, at most 4 characters', () => {
    AppMgr.initBean = InitBean.fromMap({ email_verification_switch: '1' });
    show(<RegisterPage />);
    const code = screen.getByLabelText('Email verification code');
    fireEvent.changeText(code, '123456');
    expect(screen.getByLabelText('Email verification code').props.value).toBe('1234');
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
  });
});

it('the change-password page opens with the new password hidden; one tap shows it', () => {
  show(<ChangePasswordPage />);
  // A function instead of a stored element, because the tap changes secureTextEntry and each check
  // needs the current props.
  const input = () => screen.getByLabelText('New Password');
  expect(input().props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('input_pwd_invisible')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(input().props.secureTextEntry).toBe(false);
  expect(screen.getByTestId('input_pwd_visible')).toBeTruthy();
  // This page limits its code as well: of "98765" the first four characters, "9876", remain.
  fireEvent.changeText(screen.getByLabelText('Email Verification'), '98765');
  expect(screen.getByLabelText('Email Verification').props.value).toBe('9876');
});
