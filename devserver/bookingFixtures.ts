// A complete mentor application as the app sends it, for tests that need an applicant.
export function mentorApplication(changes: Record<string, string> = {}): [string, string][] {
  const fields: Record<string, string> = {
    full_name: 'Ravi Kumar',
    phone: '9876543210',
    city: 'Delhi',
    bio: 'Ten years of YouTube channels and how to grow them honestly.',
    experience: '',
    platforms: 'youtube',
    services: 'fix',
    modes: 'message',
    languages: 'हिंदी',
    custom_services: '["Thumbnails"]',
    youtube: 'https://youtube.com/@ravi',
    instagram: '',
    facebook: '',
    payout_upi: 'ravi@okaxis',
    ...changes,
  };
  return Object.entries(fields);
}
