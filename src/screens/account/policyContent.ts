/**
 * Holds the wording of the terms and privacy pages as plain data, in one shape that a single
 * layout can draw: a heading and its paragraphs in reading order. Each paragraph is one unbroken
 * string without markup, so line wrapping is left to whatever displays it. The readonly array type
 * makes the compiler reject edits to the list, but nothing is frozen at run time.
 */
export type PolicyPage = { heading: string; paragraphs: readonly string[] };

/**
 * The fifth paragraph points to the privacy policy for how personal information is handled, so the
 * two texts have to stay in agreement.
 */
export const TERMS: PolicyPage = {
  heading: 'Terms & Conditions',
  paragraphs: [
    'Welcome to the Tarnel Roofing partner app. Tarnel Roofing offers this application to its trade partners. By installing or using the application you accept these terms and conditions in full; if you do not accept them, please do not use the application.',
    'Tarnel Roofing may change these terms at any time and without notice. The terms in force are the ones shown in the application when you use it, so please look at them from time to time.',
    'The application may contain links to websites that Tarnel Roofing does not run. We do not control those websites and take no responsibility for their content, their availability or the way they handle your information.',
    'All content of the application, including texts, pictures, product information, logos and designs, belongs to Tarnel Roofing or its licensors. You may not copy, publish or reuse any of it without our written permission.',
    'The personal information you give us in the application is protected and handled as our privacy policy describes.',
    'You agree to indemnify Tarnel Roofing, its staff and its agents against every claim, loss or cost that arises from your use of the application or from your breach of these terms.',
  ],
};

/**
 * The first paragraph names the kinds of information collected and their uses. A change to what
 * the app collects or does with it needs a matching change here.
 */
export const PRIVACY: PolicyPage = {
  heading: 'Privacy Policy',
  paragraphs: [
    'This policy explains which personal information Tarnel Roofing collects through the partner app, such as your name, mobile number, e-mail address and business details, and what we use it for: signing you in, preparing quotations and serving you as a partner. We do not share or sell your personal information to anyone without your consent.',
    'We protect your information with reasonable technical and organisational security measures. You can opt out of our mailings at any time, and on request we delete the personal data we hold about you.',
    'The application and our web pages may use cookies and similar technologies to keep you signed in and to understand how they are used. You can limit them in the settings of your device or browser.',
    'We may change this policy from time to time. The policy in force is the one shown in the application, and we advise you to review it now and then.',
  ],
};
