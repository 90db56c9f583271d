/**
 * Holds the texts of the two legal pages as plain data, together with the shape they share.
 * viewRoutes passes both objects to renderAgreementPage once, while it registers its routes, and
 * then serves the finished HTML, so an edited text shows only after the routes are registered
 * anew. The renderer escapes every string, which means markup or entities written into a text
 * would appear literally on the page.
 */
export interface AgreementPage {
  /**
   * Used twice in the output, as the document title and as the top heading.
   */
  readonly title: string;
  /**
   * Printed as it stands after "Last updated: ". Nothing parses it or derives it from the
   * sections, so it has to be edited by hand together with them.
   */
  readonly updated: string;
  /**
   * Rendered in array order. The numbers are part of the heading texts, so inserting or moving a
   * section means renumbering the ones after it by hand.
   */
  readonly sections: readonly {
    /**
     * Becomes an h2 and brings its own number, as in "2. The service".
     */
    readonly heading: string;
    /**
     * Each entry becomes a p element of its own. A line break inside an entry would show as a mere
     * space in HTML, so a new paragraph needs a new entry.
     */
    readonly paragraphs: readonly string[];
  }[];
}

/**
 * Served at view/useragreement under each API base. initConfig points both agreement_url and
 * service_agreement at that path, so this one text answers both links.
 */
export const userAgreement: AgreementPage = {
  title: 'KIVO VPN User Agreement',
  updated: '1 March 2026',
  sections: [
    {
      heading: '1. About this agreement',
      paragraphs: [
        'This agreement is between you and KIVO Networks Ltd. ("we", "us"), the provider of the KIVO VPN app and service. By installing or using KIVO VPN you accept this agreement. If you do not accept it, please do not use the app.',
      ],
    },
    {
      heading: '2. The service',
      paragraphs: [
        'KIVO VPN is a free virtual private network service. It encrypts the traffic between your device and our servers and lets you choose the country through which you connect to the internet.',
        'We try to keep the service available at all times, but we do not promise that every server is always reachable or fast. We may add, move or remove servers and features at any time.',
      ],
    },
    {
      heading: '3. Accounts',
      paragraphs: [
        'You can use KIVO VPN as a guest or register an account with your e-mail address. You are responsible for keeping your password secret and for everything done with your account.',
        'You must be at least 16 years old, or have the consent of a parent or guardian, to use the service.',
      ],
    },
    {
      heading: '4. Acceptable use',
      paragraphs: [
        'You must not use KIVO VPN to break the law of your country or of the country of the server you use, to send spam, to attack or scan other systems, to spread malware, or to infringe the rights of others.',
        'We may suspend or end access for anyone who misuses the service, in particular where abuse harms other users or our servers.',
      ],
    },
    {
      heading: '5. Advertising',
      paragraphs: [
        'KIVO VPN is free because it shows advertising. Ads are provided by third-party networks under their own terms.',
      ],
    },
    {
      heading: '6. Liability',
      paragraphs: [
        'The service is provided "as is". To the extent the law allows, we are not liable for indirect losses, lost data or lost profits arising from the use of, or the inability to use, KIVO VPN.',
      ],
    },
    {
      heading: '7. Changes and contact',
      paragraphs: [
        'We may update this agreement. We will tell you about important changes in the app. Questions: support@kivo.example.',
      ],
    },
  ],
};

/**
 * Served at view/privacypolicy, the path initConfig gives as private_agreement. Its date is
 * separate from the user agreement's, so changing one text does not touch the other's date.
 */
export const privacyPolicy: AgreementPage = {
  title: 'KIVO VPN Privacy Policy',
  updated: '1 March 2026',
  sections: [
    {
      heading: '1. Our promise',
      paragraphs: [
        'KIVO VPN does not log the websites you visit, the content of your traffic, or the DNS queries you make while connected. We cannot link your online activity to you.',
      ],
    },
    {
      heading: '2. What we collect',
      paragraphs: [
        'Account data: your e-mail address and a hash of your password when you register. Guest accounts have no personal details.',
        'Device data: the device model, operating-system version, app version and an app-specific device identifier, used to run guest accounts and to fix problems.',
        'Service data: the server you connect to, the time a connection starts and ends, and the delay measured to each server, used to balance load and to choose the best server for you.',
        'Usage events: which screens and buttons are used, without any content you type, used to improve the app.',
        'Feedback: what you send us through the feedback forms.',
      ],
    },
    {
      heading: '3. How we use it',
      paragraphs: [
        'We use this data only to provide, secure and improve KIVO VPN, to answer your requests, and to meet legal obligations. We do not sell your personal data.',
      ],
    },
    {
      heading: '4. Third parties',
      paragraphs: [
        'Sign-in with Google is handled by Google. Ads are shown by advertising partners, who may use an advertising identifier under their own privacy policies. You can reset or limit that identifier in your device settings.',
      ],
    },
    {
      heading: '5. Retention and your rights',
      paragraphs: [
        'Connection records are deleted after 30 days. Account data is kept until you delete your account. You may ask for a copy of your data or for its deletion at any time by writing to privacy@kivo.example.',
      ],
    },
    {
      heading: '6. Changes',
      paragraphs: ['We will announce changes to this policy in the app before they take effect.'],
    },
  ],
};
