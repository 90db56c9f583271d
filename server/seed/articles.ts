/**
 * Holds the help articles and notices that a new store starts with, as constants without logic.
 * Ages are relative: seeding subtracts `ageSeconds` from the current time, so the texts look
 * equally old whenever the store is filled. Seeding joins the help articles and then the notices
 * into one list, and takes each serial number and starting read count from the position in it.
 * Reordering or inserting an entry therefore changes those values for the entries after it.
 */
export interface SeedArticle {
  readonly code: 'sys_article_help' | 'sys_article_notice';
  readonly name: string;
  readonly subName: string;
  readonly content: string;
  /** "roll" puts a notice on the home page ticker. */
  readonly showWay: string;
  /** Age in seconds at seed time. */
  readonly ageSeconds: number;
  /** Pushed minutes before each request rather than at a fixed time. */
  readonly pushedJustNow?: boolean;
  /** Path under the API base opened when the notice is tapped; empty for none. */
  readonly eventPath: string;
}

/**
 * Seconds in a day, because ages are kept in seconds: 90 * DAY is 7,776,000.
 */
const DAY = 86_400;

/**
 * These take positions 0 to 5 of the joined list, so they become A2001 to A2006 with read counts
 * from 37 to 92 in steps of 11. A seventh article here would push every notice one serial further.
 * The texts quote labels and limits of the app, such as the 4-digit code valid for 10 minutes, and
 * have to follow when those change.
 */
export const helpArticles: readonly SeedArticle[] = [
  {
    code: 'sys_article_help',
    name: 'Why can I not connect to a server?',
    subName: '',
    content:
      'First check that your phone is online without the VPN. Then pick another server from the line list: a server with a full signal mark answers fastest. If no server connects, switch the connection mode under Settings > Connection Mode and try again.',
    showWay: '',
    ageSeconds: 90 * DAY,
    eventPath: '',
  },
  {
    code: 'sys_article_help',
    name: 'The connection is slow. What can I do?',
    subName: '',
    content:
      'Speed depends on the distance to the server and on how busy it is. Choose a country close to you, or tap a country and pick the server with the lowest load. Refreshing the line list measures every server again.',
    showWay: '',
    ageSeconds: 80 * DAY,
    eventPath: '',
  },
  {
    code: 'sys_article_help',
    name: 'Which connection mode should I use?',
    subName: '',
    content:
      'Mode 1 is fast and works on most networks. Mode 2 wraps the traffic so that it passes strict firewalls, at a small cost in speed. Mode 3 looks like ordinary web traffic and is the most robust on restricted networks.',
    showWay: '',
    ageSeconds: 70 * DAY,
    eventPath: '',
  },
  {
    code: 'sys_article_help',
    name: 'Do I need an account?',
    subName: '',
    content:
      'No. The app signs you in as a guest on the first start. Register with your e-mail address to keep your account when you change phones, and bind an e-mail address to a guest account at any time from the me page.',
    showWay: '',
    ageSeconds: 60 * DAY,
    eventPath: '',
  },
  {
    code: 'sys_article_help',
    name: 'I forgot my password',
    subName: '',
    content:
      'On the login page tap Forget Password?, enter your e-mail address and tap Send. Enter the 4-digit code from the e-mail and your new password. The code is valid for 10 minutes.',
    showWay: '',
    ageSeconds: 50 * DAY,
    eventPath: '',
  },
  {
    code: 'sys_article_help',
    name: 'Does KIVO VPN keep logs of my browsing?',
    subName: '',
    content:
      'No. We never record the websites you visit or the content of your traffic. We keep only what is needed to run the service, such as connection times and anonymous crash reports. See the Privacy Policy for details.',
    showWay: '',
    ageSeconds: 40 * DAY,
    eventPath: '',
  },
];

/**
 * These follow the six help articles, so they become A2007 to A2010 with read counts from 103 to
 * 136. Only the privacy notice has an `eventPath`. The last entry has `pushedJustNow`, so its push
 * time is stored as null while its creation time is still 1800 seconds before seeding. The two
 * "roll" entries break their `subName` with a newline.
 */
export const notices: readonly SeedArticle[] = [
  {
    code: 'sys_article_notice',
    name: 'Welcome to KIVO VPN',
    subName: 'Welcome to KIVO VPN: fast, safe and free.',
    content:
      'Thank you for choosing KIVO VPN. Tap the big button on the home page to connect to the best server, or pick a country from the line list.',
    showWay: 'list',
    ageSeconds: 30 * DAY,
    eventPath: '',
  },
  {
    code: 'sys_article_notice',
    name: 'Privacy Policy updated',
    subName: 'We have updated our Privacy Policy.',
    content:
      'We have updated our Privacy Policy to explain more clearly which data we keep. Tap to read it.',
    showWay: 'list',
    ageSeconds: 10 * DAY,
    eventPath: 'view/privacypolicy',
  },
  {
    code: 'sys_article_notice',
    name: 'Maintenance finished',
    subName: 'Maintenance of the Frankfurt servers is finished.\nThank you for your patience.',
    content:
      'The scheduled maintenance of our Frankfurt servers is finished. All lines are available again.',
    showWay: 'roll',
    ageSeconds: 3 * DAY,
    eventPath: '',
  },
  {
    code: 'sys_article_notice',
    name: 'New servers in Asia',
    subName:
      'New servers in Tokyo, Singapore and Hong Kong are online now.\nTry them for faster connections!',
    content:
      'We have added new servers in Tokyo, Singapore and Hong Kong. Refresh the line list to see them.',
    showWay: 'roll',
    ageSeconds: 1800,
    pushedJustNow: true,
    eventPath: '',
  },
];
