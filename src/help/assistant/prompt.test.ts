/*
 * Checks the wording the assistant is given: first the assembled system prompt, then the text
 * blocks made from customer and group package replies. The expected strings are written out in
 * full, so a changed space, line break or rupee sign fails a test. Malformed replies go through
 * both package functions, which share their rules for empty and unusable lists and differ in the
 * sentence for an empty one.
 */
import {
  buildSystemPrompt,
  customerPackageText,
  groupPackageText,
  NO_CUSTOMER_PACKAGES,
  NO_GROUP_PACKAGES,
  PACKAGES_UNAVAILABLE,
} from './prompt';

describe('the system prompt', () => {
  it('holds its fixed headings in order, with the package texts in place', () => {
    const prompt = buildSystemPrompt('CUSTOMER TEXT', 'GROUP TEXT');
    // The last three entries span several lines, so they pin the 63-dash rule, the blank lines
    // around it and the place of the package texts, not just the titles.
    const headings = [
      'CRITICAL INSTRUCTIONS:',
      '1. LANGUAGE PROTOCOL:',
      '2. OUTPUT FORMAT:',
      '3. STAY ON TOPIC:',
      '4. BE ACCURATE AND CONCISE:',
      '5. SAFETY:',
      '6. TONE:',
      `\n${'-'.repeat(63)}\nREFERENCE DATA (use only what's relevant to the question):\n\nPlatform Overview:\n- `,
      '\n\nPackages:\nCUSTOMER TEXT\nGROUP TEXT\n\nImportant Rules:\n- ',
      `\n${'-'.repeat(63)}\nFORMATTING RULES:\n- `,
    ];
    // The search resumes where the previous match ended, so a heading that is present but out of
    // order gives -1 and fails, just like a missing one.
    let at = 0;
    for (const heading of headings) {
      const found = prompt.indexOf(heading, at);
      expect(found).toBeGreaterThanOrEqual(at);
      at = found + heading.length;
    }
    expect(prompt).toContain('the QORV (Telvane) app');
    // Two overview lines, two rules and three formatting lines make 7. The dash rules don't count,
    // because their second character is another dash and not a space.
    expect(prompt.split('\n').filter((l) => l.startsWith('- '))).toHaveLength(7);
  });
});

describe('package texts', () => {
  // Covers the three ways to a type: given outright, found in the name whatever its case, and the
  // Facebook fallback when the type is blank and the name doesn't mention YouTube. The last
  // package also shows dashes for absent figures.
  it('writes customer packages with their type worked out', () => {
    expect(
      customerPackageText({
        error: 0,
        packages: [
          {
            pkg_name: 'Starter',
            cust_type: 'Instagram',
            price: 99,
            watch_time: '30',
            likes: 5,
            comments: '2',
          },
          { pkg_name: 'Big YOUTUBE pack', price: '499', watch_time: 60, likes: 50, comments: 20 },
          { pkg_name: 'Page boost', cust_type: '', price: 10 },
        ],
      }),
    ).toBe(
      [
        'Customer Monetization Packages:',
        '',
        '- Starter (Type: Instagram)\n  Price: ₹99\n  Watch Time: 30\n  Likes: 5\n  Comments: 2',
        '',
        '- Big YOUTUBE pack (Type: YouTube)\n  Price: ₹499\n  Watch Time: 60\n  Likes: 50\n  Comments: 20',
        '',
        '- Page boost (Type: Facebook)\n  Price: ₹10\n  Watch Time: -\n  Likes: -\n  Comments: -',
      ].join('\n'),
    );
  });

  it('writes group plans', () => {
    expect(
      groupPackageText({
        error: 0,
        packages: [
          {
            pkg_name: 'Silver',
            price_start: 500,
            price_end: '999',
            direct_comission: 10,
            team_comission: '5',
            service_discount: 15,
            daily_limit: 3,
          },
        ],
      }),
    ).toBe(
      'Group Joining Packages:\n\n- Silver\n  Price Range: ₹500 - ₹999\n  Direct Commission: 10%\n  Team Commission: 5%\n  Service Discount: 15%\n  Daily Limit: 3 users',
    );
  });

  // Each row holds a title, one reply, and the text expected from the customer and the group
  // function for that same reply.
  it.each<[string, unknown, string, string]>([
    [
      'an empty list whatever error says',
      { error: 1, packages: [] },
      NO_CUSTOMER_PACKAGES,
      NO_GROUP_PACKAGES,
    ],
    [
      'error as the text "0"',
      { error: '0', packages: [{ pkg_name: 'x' }] },
      PACKAGES_UNAVAILABLE,
      PACKAGES_UNAVAILABLE,
    ],
    ['no packages field', { error: 0 }, PACKAGES_UNAVAILABLE, PACKAGES_UNAVAILABLE],
    ['a bare array', [], PACKAGES_UNAVAILABLE, PACKAGES_UNAVAILABLE],
    [
      'a package that is not a record',
      { error: 0, packages: [null] },
      PACKAGES_UNAVAILABLE,
      PACKAGES_UNAVAILABLE,
    ],
  ])('%s', (_name, reply, customer, group) => {
    // Keeps the log quiet for the row with a null package, the one that gets as far as building
    // blocks and fails there.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(customerPackageText(reply)).toBe(customer);
    expect(groupPackageText(reply)).toBe(group);
  });

  // A price alone can't identify a package, so the whole text becomes the unavailable sentence.
  it('refuses a customer package with neither name nor type', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(customerPackageText({ error: 0, packages: [{ price: 5 }] })).toBe(PACKAGES_UNAVAILABLE);
  });
});
