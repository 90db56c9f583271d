/*
 * Draws the account page over prepared preferences and checks the address shown and whether a
 * password change is offered. Each case opens its preferences before show(), because the page
 * reads the stored user while it draws and does not subscribe to later changes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openTestPreferences } from '@/testing/testPreferences';
import { installTestRouter } from '@/testing/testRouter';
import { renderPage } from '@/testing/testRenderPage';

import { AccountInformationPage } from './AccountInformationPage';

const show = () => renderPage(<AccountInformationPage />);
/**
 * The user record is stored as JSON text, so the tests write it in that form.
 */
const user = (fields: Record<string, unknown>) => JSON.stringify(fields);

let nav: string[];

beforeEach(() => {
  nav = installTestRouter(2);
});

it('an e-mail account sees its address and may change the password through the text button only', async () => {
  await openTestPreferences({ userinfo: user({ email: 'demo@kivo.example' }) });
  show();
  expect(screen.getByRole('heading', { name: 'Account' })).toBeTruthy();
  expect(screen.getByTestId('account-email').props.children).toBe('demo@kivo.example');
  expect(screen.getByText('Login Password')).toBeTruthy();

  // The arrow is an image beside the button, not inside it. The press finds no handler on the
  // image or its parents, so nothing is pushed.
  fireEvent.press(screen.getByTestId('me_next'));
  expect(nav).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
  expect(nav).toEqual(['push /me/changepassword']);
});

it.each([
  [
    'a Google account',
    { isThirdLogin: true, userinfo: user({ email: 'g@kivo.example' }) },
    'g@kivo.example',
    0,
  ],
  ['a record without an address', { userinfo: user({ username: 'u' }) }, '', 1],
  ['no record at all', {}, '', 1],
])('%s: address %j, %i change-password rows', async (_name, stored, email, rows) => {
  // Finding the element at all proves that the address row is drawn even when its text is empty.
  await openTestPreferences(stored);
  show();
  expect(screen.getByTestId('account-email').props.children).toBe(email);
  expect(screen.queryAllByRole('button', { name: 'Change Password' })).toHaveLength(rows);
});
