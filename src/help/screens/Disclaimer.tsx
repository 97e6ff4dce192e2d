/*
 * Draws the disclaimer page by turning a fixed array of cards into `InfoCard` elements inside an
 * `InfoPage`; it keeps no state and opens no links.
 */
import { InfoCard, InfoPage, type InfoIcon } from '../components/InfoPage';

/**
 * Each entry's fields are spread straight onto `InfoCard`, so their names must match its props.
 */
const CARDS: readonly {
  title: string;
  icon: InfoIcon;
  color: string;
  /**
   * A card may have a body, bullets or both: 'How It Works' has bullets alone, and
   * 'Community-Based Support' has both.
   */
  body?: string;
  bullets?: readonly string[];
}[] = [
  {
    title: 'Platform Compliance',
    icon: 'shield-check',
    color: '#22C55E',
    body: 'QORV keeps to the rules of the app store, of YouTube and of the other social platforms it connects with. Nothing in it is meant to get around their terms.',
  },
  {
    title: 'Our Purpose',
    icon: 'target',
    color: '#6366F1',
    body: 'QORV gives new, hard-working creators a real chance to grow through mutual support, without pressure, obligation or reward incentives.',
  },
  {
    title: 'Community-Based Support',
    icon: 'account-heart',
    color: '#EC4899',
    body: 'QORV works as a community whose members watch, understand and genuinely support each other’s content.',
    bullets: [
      'There is no obligation to take part.',
      'No money is paid for engagement.',
      'All support is purely voluntary and positive.',
    ],
  },
  {
    title: 'How It Works',
    icon: 'cog',
    color: '#F59E0B',
    bullets: [
      'A creator whose video you watch in full is naturally inclined to watch yours.',
      'It is no deal and no transaction.',
      'Nothing is required: watching is always your free choice.',
      'The more support you give, the more you are likely to receive.',
    ],
  },
];

/**
 * Cards appear in array order. The title doubles as the React key, so it must be unique among
 * them.
 */
export function Disclaimer() {
  return (
    <InfoPage
      testID="Disclaimer"
      band="#F59E0B"
      icon="file-alert"
      title="Disclaimer"
      subtitle="Please read this carefully before using QORV"
    >
      {CARDS.map((card) => (
        <InfoCard key={card.title} {...card} />
      ))}
    </InfoPage>
  );
}
