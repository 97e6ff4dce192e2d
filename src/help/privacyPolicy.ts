/*
 * Holds the wording of the privacy policy as typed, read-only data, together with the small
 * helpers that build it. The type of a block tells the screen how to draw its text, so the wording
 * can change without touching layout code. The screen walks the sections in array order, draws a
 * card for each and hands its blocks one by one to a switch on `t`. Both imports are type-only and
 * vanish when compiled, so loading this data pulls in neither React nor the icon font. Nothing
 * here runs beyond building the arrays once, when the module loads.
 */
import type FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps } from 'react';

// The privacy policy as data: each section's blocks are drawn in order.

export type PolicyIcon = ComponentProps<typeof FontAwesome5>['name'];

/**
 * A union told apart by `t`: checking `t` also tells TypeScript whether `v` is one string or an
 * array of them. 'p' and 'sub' become single texts, while 'list' and 'nolist' become rows of
 * chips. The two list kinds have the same shape and differ in drawing: 'list' gets ticks in the
 * section's colour, 'nolist' gets crosses in a fixed red. A new kind also needs a case in the
 * screen's `renderBlock`, whose default branch draws nothing.
 */
export type PolicyBlock =
  | { t: 'p'; v: string }
  | { t: 'sub'; v: string }
  | { t: 'list'; v: readonly string[] }
  | { t: 'nolist'; v: readonly string[] };

/**
 * One numbered card of the policy. The number is not stored here: the screen works it out from the
 * section's place in the array, so moving a section renumbers it by itself.
 */
export interface PolicySection {
  /**
   * Shown in the card and in the contents row, and used as the React key in both places, so two
   * sections must not share a title.
   */
  title: string;
  /** Drawn in the solid style. */
  icon: PolicyIcon;
  /**
   * Must be a six-digit hex colour. The screen appends two more digits for opacity, so '#6366F1'
   * becomes '#6366F122' behind the icon; a colour name or a three-digit form would turn into an
   * invalid colour there.
   */
  color: string;
  /**
   * Drawn top to bottom under the card's heading. A 'sub' is not tied to the list it introduces
   * except by standing directly before it, so the two have to be moved together.
   */
  blocks: readonly PolicyBlock[];
  /**
   * When true, the card ends with the rows for reaching support, drawn after its blocks. Left out,
   * it counts as false.
   */
  contact?: boolean;
}

/**
 * Shown word for word in the page's header. It is plain text that nothing computes or parses, so
 * it has to be edited by hand along with the policy.
 */
export const POLICY_UPDATED = 'Last updated: 05 July 2026';

/**
 * Drawn in the header above the cards. As it is not a section, it gets no number, no contents row
 * and no place in the section count.
 */
export const POLICY_INTRO =
  'Welcome to QORV and its web site. This policy explains how we collect, use, store, protect and manage the information of our members. By downloading, registering for or using the app, you agree to this policy.';

/**
 * The declared return type matters in these four helpers: without it `t` would be inferred as a
 * plain string, and the result would no longer fit `PolicyBlock`.
 */
const p = (v: string): PolicyBlock => ({ t: 'p', v });
/**
 * A bold line inside a card, usually placed before a list. It does not appear in the contents,
 * which are built from section titles alone.
 */
const sub = (v: string): PolicyBlock => ({ t: 'sub', v });
/**
 * Collects its arguments into the array, in order: list('Commissions', 'Bonuses') gives { t:
 * 'list', v: ['Commissions', 'Bonuses'] }. The screen uses the item text as the React key, so an
 * item may not occur twice within one call; the same words in another block do no harm.
 */
const list = (...v: string[]): PolicyBlock => ({ t: 'list', v });
/**
 * Takes its items as `list` does, but for things that are denied, excluded or forbidden. The
 * crosses carry that meaning on screen, so moving an item between the two helpers reverses what
 * the reader is told.
 */
const nolist = (...v: string[]): PolicyBlock => ({ t: 'nolist', v });

/**
 * The order of this array is the order of the page, and the index links a contents row to its
 * card. 'Wallet System' stands at index 6, so its card reads SECTION 7 and its contents row 07.
 * The screen test expects exactly twenty sections with distinct titles, and 'Contact Us' as the
 * sole one with `contact` set, so adding or removing a section means changing that test too.
 */
export const POLICY_SECTIONS: readonly PolicySection[] = [
  {
    title: 'Introduction',
    icon: 'info-circle',
    color: '#6366F1',
    blocks: [
      p(
        'QORV (Telvane) is a creator growth platform where video creators support each other’s content and grow together.',
      ),
      sub('Our services include:'),
      list(
        'Video promotion',
        'Karma score',
        'Earning groups',
        'Group chat',
        'Direct messages',
        'Customer referrals',
        'Task proofs',
        'Wallet',
        'Withdrawals',
        'Creator support',
        'AI assistant',
      ),
      p('This policy applies to the QORV app, the QORV web site and every related service.'),
    ],
  },
  {
    title: 'Information We Collect',
    icon: 'database',
    color: '#0EA5E9',
    blocks: [
      p('We collect only what we need to run the platform for you.'),
      sub('Personal Information'),
      list(
        'Full name',
        'E-mail address',
        'Mobile number',
        'Date of birth',
        'Gender',
        'Country and state',
        'Postal address',
        'Profile photo',
        'Aadhar and PAN numbers',
        'UPI ID',
        'Social media channel links',
      ),
      sub('Technical Information'),
      list(
        'Device model',
        'Operating system',
        'App version',
        'Push notification token',
        'IP address',
        'Usage and screen views',
        'Crash reports',
      ),
      sub('Content Information'),
      list(
        'Promoted video links',
        'Thumbnails',
        'Groups you create or join',
        'Chat messages',
        'Photos, videos and voice notes you send',
        'Task screenshots',
        'Support requests',
      ),
      sub('Transaction Information'),
      list(
        'Plan purchases',
        'Payment screenshots',
        'Wallet balances',
        'Withdrawal requests',
        'Commission and bonus records',
        'Referral records',
      ),
    ],
  },
  {
    title: 'How We Use Your Information',
    icon: 'cogs',
    color: '#8B5CF6',
    blocks: [
      p('Your information is used only to provide and improve our services.'),
      list(
        'Creating and managing your account',
        'Verifying your identity',
        'Showing your links to other creators',
        'Counting watches and karma',
        'Running earning groups',
        'Delivering messages',
        'Processing plan purchases',
        'Processing withdrawals',
        'Paying commissions',
        'Answering support requests',
        'Sending notifications',
        'Improving the app',
        'Preventing fraud and abuse',
        'Sharing announcements',
      ),
      p('We never sell your personal information.'),
    ],
  },
  {
    title: 'Creator Growth Services',
    icon: 'chart-line',
    color: '#10B981',
    blocks: [
      p('QORV helps creators reach each other through genuine, voluntary engagement.'),
      sub('Members may:'),
      list(
        'Promote their own videos',
        'Watch other creators’ videos',
        'Like and comment',
        'Join groups',
        'Invite customers',
        'Book creator support',
      ),
      sub('We do not guarantee:'),
      nolist(
        'Viral videos',
        'Subscriber counts',
        'Follower counts',
        'Monetisation',
        'Earnings',
        'Views',
      ),
      p('Results depend on your content, your activity and each platform’s own rules.'),
    ],
  },
  {
    title: 'Karma Score System',
    icon: 'star',
    color: '#F59E0B',
    blocks: [
      p('Karma is the platform’s activity score. It has no cash value.'),
      sub('Karma is earned by:'),
      list(
        'Watching links in full',
        'Liking and commenting',
        'Others watching your links',
        'Staying active',
      ),
      p('We may change, reset or remove karma scores where the system is abused.'),
    ],
  },
  {
    title: 'Subscription Plans',
    icon: 'crown',
    color: '#D97706',
    blocks: [
      p('Plans are bought once and admit you to an earning group.'),
      sub('A plan may give:'),
      list(
        'Group membership',
        'Direct commission',
        'Team commission',
        'Service discounts',
        'A daily customer limit',
        'Upgrades to higher plans',
      ),
      p('Each plan has its own rules, which are shown before you pay.'),
      p('Plans, prices and benefits may change without notice.'),
    ],
  },
  {
    title: 'Wallet System',
    icon: 'wallet',
    color: '#059669',
    blocks: [
      p('Your wallet shows what you have earned on the platform.'),
      sub('Wallet balances may hold:'),
      list('Commissions', 'Bonuses', 'Referral rewards', 'Task rewards', 'Refunds'),
      p('You are responsible for giving correct payment details.'),
      sub('We are not responsible for losses caused by:'),
      nolist('A wrong UPI ID', 'Shared passwords', 'Shared M-Pins', 'Outside payment failures'),
    ],
  },
  {
    title: 'Withdrawal Policy',
    icon: 'university',
    color: '#0369A1',
    blocks: [
      p('Withdrawals are paid to the UPI ID you give.'),
      sub('Before a payout we check:'),
      list('Your identity', 'Your balance', 'Your activity', 'Your payment details'),
      p('Approved withdrawals are usually processed within a few working days.'),
      p('A request may be rejected for wrong details, suspected fraud or a breach of these rules.'),
    ],
  },
  {
    title: 'Admin Manager Program',
    icon: 'user-shield',
    color: '#7C3AED',
    blocks: [
      p('Members who apply to become admin managers give us further information:'),
      list(
        'Identity documents',
        'A photo',
        'Contact details',
        'Experience',
        'The application fee screenshot',
        'Availability',
      ),
      p('Application fees are shown before you apply and cover the review of your application.'),
    ],
  },
  {
    title: 'Communication',
    icon: 'comments',
    color: '#EC4899',
    blocks: [
      p('We may contact you through:'),
      list('Push notifications', 'In-app messages', 'E-mail', 'SMS', 'WhatsApp', 'Phone calls'),
      sub('We may send:'),
      list(
        'Account alerts',
        'Verification codes',
        'Payment updates',
        'Support replies',
        'Announcements',
      ),
    ],
  },
  {
    title: 'Third-Party Services',
    icon: 'plug',
    color: '#64748B',
    blocks: [
      p('We work with outside services to run the platform:'),
      list('Push messaging', 'Analytics', 'Google sign-in', 'Image hosting', 'AI chat assistance'),
      p('Each of these services has its own privacy policy.'),
      p(
        'We share with them only what they need to provide their service. Inside QORV, other members see your name, photo, links and group activity; identity documents, payment screenshots and UPI details are seen only by the staff who check them.',
      ),
    ],
  },
  {
    title: 'Data Security',
    icon: 'lock',
    color: '#10B981',
    blocks: [
      p('We take reasonable steps to protect your information.'),
      sub('Our measures include:'),
      list(
        'Encrypted connections',
        'Session keys',
        'M-Pin protection',
        'Limited staff access',
        'Regular reviews',
      ),
      p('No system is perfectly secure.'),
      p('Keep your password and M-Pin to yourself.'),
    ],
  },
  {
    title: 'User Responsibilities',
    icon: 'user-check',
    color: '#0EA5E9',
    blocks: [
      p('By using QORV you agree to:'),
      list(
        'Give true information',
        'Keep your account safe',
        'Respect other members',
        'Follow each platform’s rules',
        'Not misuse the system',
        'Not share harmful content',
      ),
      p('You are responsible for everything done with your account.'),
    ],
  },
  {
    title: 'Account Suspension or Termination',
    icon: 'user-slash',
    color: '#EF4444',
    blocks: [
      p('We may suspend or close an account for:'),
      nolist(
        'Fake engagement',
        'Fraud',
        'Multiple accounts',
        'Abuse of other members',
        'Breaking these rules',
      ),
      p('A suspended account loses access to the app and its services.'),
    ],
  },
  {
    title: "Children's Privacy",
    icon: 'child',
    color: '#F97316',
    blocks: [
      p('QORV is meant for people aged 18 and over.'),
      p('Younger users may use the app only under a parent’s or guardian’s supervision.'),
    ],
  },
  {
    title: 'Data Retention',
    icon: 'archive',
    color: '#6366F1',
    blocks: [
      p('We keep each kind of information only as long as its purpose needs it:'),
      list(
        'Account details: while your account is open',
        'Chat messages and uploads: while your account is open',
        'Watch and engagement records: 12 months',
        'Identity documents: while your admin application or role lasts, then 30 days',
        'Payment and withdrawal records: 8 years, as accounting law requires',
      ),
      p(
        'You may ask to see, correct or delete your information at any time through Contact Us, and you can delete your account from your profile. We then delete your information within 30 days, except the records the law requires us to keep.',
      ),
    ],
  },
  {
    title: 'Changes to Privacy Policy',
    icon: 'sync-alt',
    color: '#8B5CF6',
    blocks: [
      p('We may update this policy from time to time.'),
      p('Changes take effect as soon as they are published in the app or on the web site.'),
      p('Using QORV after a change means you accept the updated policy.'),
    ],
  },
  {
    title: 'Disclaimer',
    icon: 'exclamation-triangle',
    color: '#F59E0B',
    blocks: [
      p('QORV is an independent platform.'),
      p('It is not owned by, endorsed by or connected with YouTube, Instagram or Facebook.'),
      p('All trademarks belong to their owners.'),
      p('Platform names are used only to describe the content members share.'),
    ],
  },
  {
    title: 'Contact Us',
    icon: 'headset',
    color: '#14B8A6',
    blocks: [p('Questions about this policy? Reach us here:')],
    contact: true,
  },
  {
    title: 'Consent',
    icon: 'handshake',
    color: '#E53935',
    blocks: [p('By using the QORV app or web site, you accept this privacy policy.')],
  },
];
